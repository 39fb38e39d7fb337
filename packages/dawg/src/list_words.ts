import type { DawgNode } from './dawg';

/** Every word of an acyclic graph, depth first in edge order (sorted for a built graph). */
export function listWords(root: DawgNode): string[] {
  const words: string[] = [];
  const visit = (node: DawgNode, prefix: string): void => {
    if (node.isFinal) words.push(prefix);
    for (const [label, target] of node.edges) visit(target, prefix + label);
  };
  visit(root, '');
  return words;
}
