import { DawgNode } from './dawg';

/**
 * The register of canonical nodes. Keyed by a numeric hash of the text form's parts and
 * compared part by part, which is exact (labels are single code units, so a text form
 * names its parts unambiguously) without building the text form of every node.
 */
class DawgRegister {
  private readonly buckets = new Map<number, DawgNode | DawgNode[]>();

  /** The registered node equal to this one; registers the node when there is none. */
  canonical(node: DawgNode): DawgNode {
    const hash = formHash(node);
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) {
      this.buckets.set(hash, node);
      return node;
    }
    if (!Array.isArray(bucket)) {
      if (sameForm(bucket, node)) return bucket;
      this.buckets.set(hash, [bucket, node]);
      return node;
    }
    for (const candidate of bucket) if (sameForm(candidate, node)) return candidate;
    bucket.push(node);
    return node;
  }
}

function formHash(node: DawgNode): number {
  const edges = node.edges;
  let hash = node.isFinal ? 0x811c9dc5 : 0x050c5d1f;
  for (let i = 0; i < edges.size; i++) {
    hash = Math.imul(hash ^ edges.labelAt(i).charCodeAt(0), 0x01000193);
    hash = Math.imul(hash ^ edges.targetAt(i).id, 0x01000193);
  }
  return hash;
}

/** Equal text forms: same finality, same labels to the very same targets, in the same order. */
function sameForm(a: DawgNode, b: DawgNode): boolean {
  const edges = a.edges;
  const others = b.edges;
  if (a.isFinal !== b.isFinal || edges.size !== others.size) return false;
  for (let i = 0; i < edges.size; i++) {
    if (edges.labelAt(i) !== others.labelAt(i) || edges.targetAt(i) !== others.targetAt(i)) {
      return false;
    }
  }
  return true;
}

/** Edges on the path of the last word that are not minimised yet, root-most first. */
class UncheckedList {
  readonly parents: DawgNode[] = [];
  readonly labels: string[] = [];
  readonly children: DawgNode[] = [];
  length = 0;

  push(parent: DawgNode, label: string, child: DawgNode): void {
    this.parents[this.length] = parent;
    this.labels[this.length] = label;
    this.children[this.length] = child;
    this.length++;
  }
}

/**
 * Builds the minimal graph of words that are normalised and sorted by UTF-16 code units,
 * each character a single code unit. Duplicates change nothing; order is not checked.
 */
export function buildDawg(words: Iterable<string>): DawgNode {
  let nextId = 0;
  const root = new DawgNode(nextId++);
  const register = new DawgRegister();
  const unchecked = new UncheckedList();
  let previous = '';
  let node = root;
  for (const word of words) {
    const shorter = Math.min(word.length, previous.length);
    let common = 0;
    while (common < shorter && word.charCodeAt(common) === previous.charCodeAt(common)) common++;
    node = _minimize(node, common, register, unchecked);
    for (let i = common; i < word.length; i++) {
      const child = new DawgNode(nextId++);
      const label = word.charAt(i);
      node.edges.set(label, child);
      unchecked.push(node, label, child);
      node = child;
    }
    node.isFinal = true;
    previous = word;
  }
  _minimize(node, 0, register, unchecked);
  return root;
}

/**
 * Merges the unchecked edges deeper than the target length into the register, deepest first;
 * returns the node where the next word's new suffix attaches.
 */
function _minimize(
  node: DawgNode,
  targetLength: number,
  register: DawgRegister,
  unchecked: UncheckedList,
): DawgNode {
  let current = node;
  while (unchecked.length > targetLength) {
    const last = --unchecked.length;
    const parent = unchecked.parents[last]!;
    const child = unchecked.children[last]!;
    const canonical = register.canonical(child);
    // Replacing the target of an existing label keeps the label's place in the map.
    if (canonical !== child) parent.edges.set(unchecked.labels[last]!, canonical);
    current = parent;
  }
  return current;
}
