import type { DawgNode } from './dawg';

/** The nodes under a root, numbered breadth-first in edge order: the file's order. */
export interface ReachableNodes {
  /** Node by number; the root is 0. */
  readonly order: readonly DawgNode[];
  readonly numbers: ReadonlyMap<DawgNode, number>;
  /** Edges of all the nodes together. */
  readonly edgeTotal: number;
}

export function reachableNodes(root: DawgNode): ReachableNodes {
  const numbers = new Map<DawgNode, number>([[root, 0]]);
  const order = [root];
  let edgeTotal = 0;
  for (let next = 0; next < order.length; next++) {
    const edges = (order[next] as DawgNode).edges;
    edgeTotal += edges.size;
    for (let i = 0; i < edges.size; i++) {
      const target = edges.targetAt(i);
      if (!numbers.has(target)) {
        numbers.set(target, order.length);
        order.push(target);
      }
    }
  }
  return { order, numbers, edgeTotal };
}
