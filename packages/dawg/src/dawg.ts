/**
 * One node of the word graph. Ids come from a build counter and exist only to give the
 * builder an exact text form for merging equal sub-graphs; a graph read from a file needs none.
 */
export class DawgNode {
  private static nextId = 0;

  readonly id: number;
  /** A word ends here. */
  isFinal: boolean;
  /** Outgoing edges by one-character label, in the order their labels were first inserted. */
  readonly edges: Map<string, DawgNode>;

  constructor() {
    this.id = DawgNode.nextId++;
    this.isFinal = false;
    this.edges = new Map();
  }

  static resetIds(): void {
    DawgNode.nextId = 0;
  }

  /** "1" or "0" for the final flag, then "_", label and target id for each edge: e.g. 0_A4_B9. */
  toString(): string {
    let text = this.isFinal ? '1' : '0';
    for (const [label, target] of this.edges) text += `_${label}${target.id}`;
    return text;
  }

  /** Equal text forms: same finality and the very same targets, label by label, in the same order. */
  equals(other: DawgNode): boolean {
    return this.toString() === other.toString();
  }
}
