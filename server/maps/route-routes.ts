/*
 * Answers route requests by trying the street plans in turn: both positions are turned into a
 * plan's metres, snapped to its streets and joined by the shortest path, which is then turned back
 * into longitudes and latitudes. The handler checks the mode and the points first, then calls
 * route, whose null becomes a NoRoute failure. The graphs are built once on loading and shared by
 * the requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { toLatLng, toMetres } from './plan-geometry';
import type { StreetPlan } from './plan-types';
import { STREET_PLANS } from './plans';
import { buildGraph, shortestPath, snap, type Profile } from './street-graph';

// An OSRM-compatible route service over the plans' streets:
// /osrm/{foot|car}/route/v1/{profile}/{lng},{lat};{lng},{lat}. Like a plain osrm-routed, the
// profile word in the path is not read: the address says which mode it serves.

const SNAP_REACH_METRES = 300;
/**
 * Metres per second, so 1000 m on foot takes 1000 / 1.4 = 714.3 s.
 */
const SPEED = { foot: 1.4, car: 8.3 } as const;
const POINT = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

/**
 * Keyed by the plan object itself: a copy of a plan, or one passed to route from elsewhere, misses
 * here and has its graph built on that call.
 */
const graphs = new Map(STREET_PLANS.map((plan) => [plan, buildGraph(plan)]));

function failure(reply: FastifyReply, code: string, message: string) {
  return reply.code(400).send({ code, message });
}

function readPoints(text: string): { lat: number; lng: number }[] | null {
  const parts = text.split(';');
  if (parts.length !== 2) return null;
  const points = parts
    .map((part) => POINT.exec(part))
    .map((m) => (m ? { lng: Number(m[1]), lat: Number(m[2]) } : null));
  // The null test must come first, as a part that failed the pattern has no lat to read. The
  // limits themselves, 90 and 180, are accepted.
  return points.every((p) => p !== null && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180)
    ? (points as { lat: number; lng: number }[])
    : null;
}

export function route(
  profile: Profile,
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
  plans: readonly StreetPlan[] = STREET_PLANS,
) {
  for (const plan of plans) {
    const graph = graphs.get(plan) ?? buildGraph(plan);
    const start = snap(graph, toMetres(plan.centre, from), profile, SNAP_REACH_METRES);
    const end = snap(graph, toMetres(plan.centre, to), profile, SNAP_REACH_METRES);
    // Both ends must lie near streets of the same plan; otherwise the next plan is tried.
    if (!start || !end) continue;
    const path = shortestPath(graph, start, end, profile);
    // Once both ends have snapped, this plan decides: without a path between them the later plans
    // are not asked.
    if (!path) return null;
    const coordinates = path.points.map((p) => {
      const { lat, lng } = toLatLng(plan.centre, p);
      return [Number(lng.toFixed(6)), Number(lat.toFixed(6))];
    });
    const distance = Math.round(path.length * 10) / 10;
    const duration = Math.round((path.length / SPEED[profile]) * 10) / 10;
    return {
      code: 'Ok',
      routes: [
        {
          geometry: { type: 'LineString', coordinates },
          distance,
          duration,
          weight: duration,
          weight_name: 'duration',
          legs: [
            { distance, duration, weight: duration, summary: path.names.join(', '), steps: [] },
          ],
        },
      ],
      waypoints: [
        {
          location: coordinates[0],
          name: path.names[0],
          distance: Math.round(start.off * 10) / 10,
        },
        {
          location: coordinates[coordinates.length - 1],
          name: path.names[1],
          distance: Math.round(end.off * 10) / 10,
        },
      ],
    };
  }
  return null;
}

export async function routeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { mode: string; profile: string; points: string } }>(
    '/osrm/:mode/route/v1/:profile/:points',
    async (request, reply) => {
      // Set before the checks, so the failures carry it too and a page from another origin can
      // read their code.
      reply.header('access-control-allow-origin', '*');
      const { mode, points } = request.params;
      if (mode !== 'foot' && mode !== 'car')
        return failure(reply, 'InvalidUrl', 'URL string malformed close to position 1: "/"');
      const ends = readPoints(points);
      if (!ends)
        return failure(reply, 'InvalidQuery', 'Query string malformed close to position 0');
      const answer = route(mode, ends[0]!, ends[1]!);
      if (!answer) return failure(reply, 'NoRoute', 'Impossible route between points');
      return reply.send(answer);
    },
  );
}
