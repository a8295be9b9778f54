import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answerText, failure } from './answer';
import type { Endpoint, Envelope } from './answer';
import type { Query } from './query';

export type AnswerFunction = (
  query: Query,
  request: FastifyRequest,
) => Envelope | Promise<Envelope>;

export const ENDPOINT_PREFIX = '/jsonfriendsof/';

async function envelopeFor(endpoint: Endpoint, answer: AnswerFunction, request: FastifyRequest) {
  try {
    return await answer(request.query as Query, request);
  } catch (error) {
    // Only the message: a query may carry an address or a password, and none is logged.
    const message = error instanceof Error ? error.message : 'unknown error';
    console.error(`Member service: ${endpoint} failed: ${message}`);
    return failure(null);
  }
}

/** One route per endpoint; success or failure, the app always gets its answer form. */
export function addEndpoint(app: FastifyInstance, endpoint: Endpoint, answer: AnswerFunction) {
  app.get<{ Querystring: Query }>(`${ENDPOINT_PREFIX}${endpoint}`, async (request, reply) => {
    const envelope = await envelopeFor(endpoint, answer, request);
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-store')
      .type('application/javascript; charset=utf-8')
      .send(answerText(endpoint, envelope));
  });
}
