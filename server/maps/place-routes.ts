/*
 * Turns a query string into a gazetteer search and its matches into GeoJSON points. The input is
 * checked and bounded here, so the search gets a real text, a whole limit and either a full
 * position or none.
 */
import type { FastifyInstance } from 'fastify';
import { searchGazetteer } from './gazetteer';

// A Photon-compatible place search over the gazetteer: /photon/api?q=&limit=&lat=&lon=.

const DEFAULT_LIMIT = 10;
const MOST = 50;

/**
 * Blank, repeated, non-numeric and infinite values all give the fallback.
 */
function numberOr(text: unknown, fallback: number | null): number | null {
  if (typeof text !== 'string' || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

export async function placeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/photon/api',
    async (request, reply) => {
      // Set before the check on q, so that a page on another origin can read the 400 answer too.
      reply.header('access-control-allow-origin', '*');
      const { q, limit, lat, lon } = request.query;
      if (typeof q !== 'string' || q.trim() === '') {
        return reply.code(400).send({ message: "missing search term 'q': /?q=berlin" });
      }
      // Cut to a whole number and held to 1 to 50: 7.9 gives 7, 0 gives 1 and 200 gives 50.
      const count = Math.max(1, Math.min(MOST, Math.trunc(numberOr(limit, DEFAULT_LIMIT)!)));
      const biasLat = numberOr(lat, null);
      const biasLng = numberOr(lon, null);
      const near = biasLat !== null && biasLng !== null ? { lat: biasLat, lng: biasLng } : null;
      // GeoJSON puts longitude first. Seven decimals of a degree is about a centimetre.
      const features = searchGazetteer(q, count, near).map((entry) => ({
        type: 'Feature',
        geometry: {
          type: 'Point',
          coordinates: [Number(entry.at.lng.toFixed(7)), Number(entry.at.lat.toFixed(7))],
        },
        properties: {
          name: entry.name,
          city: entry.city,
          country: 'United Kingdom',
          countrycode: 'GB',
          osm_key: entry.kind.key,
          osm_value: entry.kind.value,
          type: entry.kind.type,
        },
      }));
      return reply.send({ type: 'FeatureCollection', features });
    },
  );
}
