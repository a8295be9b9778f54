/*
 * Turns a plan's streets into nodes and edges and finds the shortest way between two positions on
 * them. buildGraph comes first; snap then places each position on an edge, and shortestPath joins
 * the two snaps. Edges name their nodes, and snaps their edge, by array index, so a snap holds
 * just for the graph it was made from, and both steps need the same profile.
 */
import { distance, projectOnSegment } from './plan-geometry';
import type { Point, StreetPlan } from './plan-types';

// The plan's streets as a graph for shortest paths. Streets join wherever one ends on another
// or they share a point; cars keep off the footpaths.

export type Profile = 'foot' | 'car';

interface Edge {
  a: number;
  b: number;
  length: number;
  name: string;
  car: boolean;
}

export interface StreetGraph {
  nodes: Point[];
  edges: Edge[];
}

/**
 * Points that round to the same tenth of a metre become one node: 12.31 and 12.34 both give 12.3.
 * The first one met keeps its exact position.
 */
const key = ([x, y]: Point) => `${x.toFixed(1)},${y.toFixed(1)}`;

/**
 * Strictly between the ends, so a piece is not split at its own corners, and within a centimetre
 * of the line.
 */
function onSegment(p: Point, a: Point, b: Point): boolean {
  const { at, t } = projectOnSegment(p, a, b);
  return t > 0 && t < 1 && distance(at, p) < 0.01;
}

export function buildGraph(plan: StreetPlan): StreetGraph {
  const index = new Map<string, number>();
  const nodes: Point[] = [];
  const nodeOf = (p: Point) => {
    const k = key(p);
    if (!index.has(k)) {
      index.set(k, nodes.length);
      nodes.push(p);
    }
    return index.get(k)!;
  };
  // Every node is entered before any edge is made, since a piece may be split by a point of a
  // street that comes later in the list.
  for (const street of plan.streets) street.points.forEach(nodeOf);
  const edges: Edge[] = [];
  for (const street of plan.streets) {
    for (let i = 1; i < street.points.length; i++) {
      const a = street.points[i - 1]!;
      const b = street.points[i]!;
      // A street that ends part way along this piece splits it there.
      const inner = nodes
        .filter((p) => onSegment(p, a, b))
        .sort((p, q) => distance(a, p) - distance(a, q));
      // Points at 60 and 30 m along a 100 m piece are sorted to 30, 60 and give edges of 30, 30
      // and 40 m. Two pieces that cross with no node at the crossing stay unjoined.
      const chain = [a, ...inner, b];
      for (let j = 1; j < chain.length; j++) {
        edges.push({
          a: nodeOf(chain[j - 1]!),
          b: nodeOf(chain[j]!),
          length: distance(chain[j - 1]!, chain[j]!),
          name: street.name,
          car: street.kind !== 'footpath',
        });
      }
    }
  }
  return { nodes, edges };
}

export interface Snap {
  edge: number;
  at: Point;
  /** distance from the edge's `a` end */
  along: number;
  off: number;
}

/** The nearest point on a street the profile may use, when one is within `reach` metres. */
export function snap(graph: StreetGraph, p: Point, profile: Profile, reach: number): Snap | null {
  let best: Snap | null = null;
  graph.edges.forEach((edge, i) => {
    if (profile === 'car' && !edge.car) return;
    const a = graph.nodes[edge.a]!;
    const { at, t } = projectOnSegment(p, a, graph.nodes[edge.b]!);
    const off = distance(at, p);
    if (off <= reach && (!best || off < best.off))
      best = { edge: i, at, along: t * edge.length, off };
  });
  return best;
}

export interface Path {
  points: Point[];
  length: number;
  names: [string, string];
}

/** Dijkstra from one snapped point to another, over the streets the profile may use. */
export function shortestPath(
  graph: StreetGraph,
  from: Snap,
  to: Snap,
  profile: Profile,
): Path | null {
  const fromEdge = graph.edges[from.edge]!;
  const toEdge = graph.edges[to.edge]!;
  const names: [string, string] = [fromEdge.name, toEdge.name];
  if (from.edge === to.edge) {
    return { points: [from.at, to.at], length: Math.abs(from.along - to.along), names };
  }
  const n = graph.nodes.length;
  const dist = new Array<number>(n).fill(Infinity);
  const previous = new Array<number>(n).fill(-1);
  const done = new Array<boolean>(n).fill(false);
  // The start lies on an edge, so both of its ends are seeded: 30 m along a 100 m edge gives 30
  // and 70.
  dist[fromEdge.a] = from.along;
  dist[fromEdge.b] = fromEdge.length - from.along;
  const neighbours = new Map<number, { to: number; length: number }[]>();
  for (const edge of graph.edges) {
    if (profile === 'car' && !edge.car) continue;
    (neighbours.get(edge.a) ?? neighbours.set(edge.a, []).get(edge.a)!).push({
      to: edge.b,
      length: edge.length,
    });
    (neighbours.get(edge.b) ?? neighbours.set(edge.b, []).get(edge.b)!).push({
      to: edge.a,
      length: edge.length,
    });
  }
  for (;;) {
    let u = -1;
    for (let i = 0; i < n; i++)
      if (!done[i] && dist[i]! < Infinity && (u < 0 || dist[i]! < dist[u]!)) u = i;
    if (u < 0) break;
    done[u] = true;
    for (const { to: v, length } of neighbours.get(u) ?? []) {
      if (dist[u]! + length < dist[v]!) {
        dist[v] = dist[u]! + length;
        previous[v] = u;
      }
    }
  }
  // The last stretch is added from either end of the target's edge; an end that was not reached
  // stays Infinity, and when both do there is no path.
  const viaA = dist[toEdge.a]! + to.along;
  const viaB = dist[toEdge.b]! + (toEdge.length - to.along);
  const length = Math.min(viaA, viaB);
  if (!Number.isFinite(length)) return null;
  const nodesBack: number[] = [];
  // A previous of -1 marks a node reached straight from the start, where the walk back ends.
  for (let v = viaA <= viaB ? toEdge.a : toEdge.b; v >= 0; v = previous[v]!) nodesBack.push(v);
  const points = [from.at, ...nodesBack.reverse().map((i) => graph.nodes[i]!), to.at];
  return { points, length, names };
}
