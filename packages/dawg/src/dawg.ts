/**
 * One node of the word graph. Ids are given by whoever makes the nodes (the builder counts
 * from 0 per build, the reader numbers nodes in file order) and exist to give the builder an
 * exact text form for merging equal sub-graphs; they are unique within one built or read graph.
 */
export class DawgNode {
  readonly id: number;
  /** A word ends here. */
  isFinal: boolean;
  /** Outgoing edges by one-character label, in the order their labels were first inserted. */
  readonly edges: DawgEdges;

  constructor(id = 0) {
    this.id = id;
    this.isFinal = false;
    this.edges = new DawgEdges();
  }

  /** "1" or "0" for the final flag, then "_", label and target id for each edge: e.g. 0_A4_B9. */
  toString(): string {
    const edges = this.edges;
    let text = this.isFinal ? '1' : '0';
    for (let i = 0; i < edges.size; i++) text += `_${edges.labelAt(i)}${edges.targetAt(i).id}`;
    return text;
  }

  /** Equal text forms: same finality and the very same targets, label by label, in the same order. */
  equals(other: DawgNode): boolean {
    return this.toString() === other.toString();
  }
}

// Frozen, so that a slip in the copy-before-insert rule fails loudly instead of sharing edges.
const noLabels = Object.freeze([]) as unknown as string[];
const noTargets = Object.freeze([]) as unknown as DawgNode[];

/**
 * A node's edges: an insertion-ordered map from label to node, with the behaviour of `Map`,
 * stored compactly. A graph read from a file keeps all its edges in two arrays shared by its
 * nodes, each node owning a slice; a node copies its slice out the first time it gains a label.
 * A node has a few edges, so a lookup scans them: no hash table per node, which is what keeps
 * a loaded dictionary small and quick to read.
 */
class DawgEdges implements Map<string, DawgNode> {
  private labels: string[] = noLabels;
  private targets: DawgNode[] = noTargets;
  private offset = 0;
  private count = 0;
  /** The arrays are shared with other nodes (or frozen empty): copy before inserting. */
  private shared = true;

  get size(): number {
    return this.count;
  }

  /** The label of the edge at this position in insertion order (0 ≤ index < size). */
  labelAt(index: number): string {
    return this.labels[this.offset + index]!;
  }

  /** The target of the edge at this position in insertion order (0 ≤ index < size). */
  targetAt(index: number): DawgNode {
    return this.targets[this.offset + index]!;
  }

  /** Makes these edges the slice [offset, offset + count) of arrays shared by a whole graph. */
  _useSharedSlice(labels: string[], targets: DawgNode[], offset: number, count: number): void {
    this.labels = labels;
    this.targets = targets;
    this.offset = offset;
    this.count = count;
    this.shared = true;
  }

  /** Moves a shared slice to copies of the arrays it was cut from, at the same positions. */
  _moveSharedSlice(labels: string[], targets: DawgNode[]): void {
    if (this.shared) {
      this.labels = labels;
      this.targets = targets;
    }
  }

  private indexOf(label: string): number {
    const labels = this.labels;
    const end = this.offset + this.count;
    for (let i = this.offset; i < end; i++) if (labels[i] === label) return i;
    return -1;
  }

  private own(): void {
    if (!this.shared) return;
    this.labels = this.labels.slice(this.offset, this.offset + this.count);
    this.targets = this.targets.slice(this.offset, this.offset + this.count);
    this.offset = 0;
    this.shared = false;
  }

  get(label: string): DawgNode | undefined {
    const index = this.indexOf(label);
    return index < 0 ? undefined : this.targets[index];
  }

  has(label: string): boolean {
    return this.indexOf(label) >= 0;
  }

  /** Adds the label at the end, or replaces its target in place, keeping its position. */
  set(label: string, target: DawgNode): this {
    const index = this.indexOf(label);
    if (index >= 0) {
      // A slot belongs to this node alone even when the arrays are shared.
      this.targets[index] = target;
      return this;
    }
    if (this.count === 0) {
      // Most nodes get exactly one edge: arrays of one, not a grown copy of nothing.
      this.labels = [label];
      this.targets = [target];
      this.offset = 0;
      this.shared = false;
    } else {
      this.own();
      this.labels.push(label);
      this.targets.push(target);
    }
    this.count++;
    return this;
  }

  delete(label: string): boolean {
    if (this.indexOf(label) < 0) return false;
    this.own();
    const index = this.labels.indexOf(label);
    this.labels.splice(index, 1);
    this.targets.splice(index, 1);
    this.count--;
    return true;
  }

  clear(): void {
    this.labels = noLabels;
    this.targets = noTargets;
    this.offset = 0;
    this.count = 0;
    this.shared = true;
  }

  forEach(
    callback: (target: DawgNode, label: string, map: Map<string, DawgNode>) => void,
    thisArg?: unknown,
  ): void {
    for (let i = 0; i < this.count; i++) {
      callback.call(thisArg, this.targetAt(i), this.labelAt(i), this);
    }
  }

  // Like a Map's iterators these are live: they see edges added while they run.
  *entries(): MapIterator<[string, DawgNode]> {
    for (let i = 0; i < this.count; i++) yield [this.labelAt(i), this.targetAt(i)];
  }

  *keys(): MapIterator<string> {
    for (let i = 0; i < this.count; i++) yield this.labelAt(i);
  }

  *values(): MapIterator<DawgNode> {
    for (let i = 0; i < this.count; i++) yield this.targetAt(i);
  }

  [Symbol.iterator](): MapIterator<[string, DawgNode]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'DawgEdges';
  }
}
