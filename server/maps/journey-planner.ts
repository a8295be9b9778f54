/*
 * Serves a single page holding a search form, a fixed list of departures and, once both places are
 * given, two fixed journeys. The form sends its fields back to the same address by GET, so the
 * query string is the only state and a filled-in page can be reloaded as it stands.
 */
import type { FastifyInstance } from 'fastify';
import { html } from '../member/html';
import { htmlPage, sendPage } from '../member/page';

// A stand-in for the public-transport journey planner the transport page frames. It lives on
// the member site's origin, which is not the app's, as the real planner's would be.

const MODES = ['Train', 'Bus', 'Light rail'] as const;

/**
 * The minutes count from 10:00, so 10:12 is 12 minutes away. The 10:12 train and 10:19 bus 73 are
 * also the two journeys written out in the page below, so change both places together.
 */
const DEPARTURES = [
  { time: '10:04', line: 'Bus 30', towards: 'Ostley Market (Stop M)', minutes: 4 },
  { time: '10:07', line: 'Light rail L2', towards: 'Brenmoor Kirkgate', minutes: 7 },
  { time: '10:12', line: 'Train', towards: 'Ostley Station, platform 2', minutes: 12 },
  { time: '10:19', line: 'Bus 73', towards: 'Brenmoor Bus Station', minutes: 19 },
] as const;

function plannerPage(from: string, to: string): string {
  // The journeys show only when both fields are filled; with one, the form just keeps what was
  // typed.
  const asked = from !== '' && to !== '';
  return htmlPage({
    title: 'Journey Planner',
    body: html`<h1>Journey Planner</h1>
      <form class="panel" method="get" action="./">
        <label for="from">From</label>
        <input id="from" name="from" value="${from}" placeholder="Station, stop or address" />
        <label for="to">To</label>
        <input id="to" name="to" value="${to}" placeholder="Station, stop or address" />
        <p class="muted">${MODES.join(' · ')}</p>
        <button type="submit">Plan my journey</button>
      </form>
      ${
        asked
          ? html`<div class="panel" role="status">
              <h2>${from} to ${to}</h2>
              <p>Leave 10:12, arrive 10:41 — train, then a 6 minute walk.</p>
              <p>Leave 10:19, arrive 10:55 — bus 73 all the way.</p>
            </div>`
          : html``
      }
      <div class="panel">
        <h2>Next departures near you</h2>
        <ul>
          ${DEPARTURES.map((d) => html`<li>${d.time} ${d.line} to ${d.towards} (${d.minutes} min)</li>`)}
        </ul>
      </div>`,
  });
}

/**
 * A field that is absent or repeated in the query is not a string and counts as empty; longer text
 * is cut to 120 characters.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, 120) : '');

export async function journeyPlanner(site: FastifyInstance): Promise<void> {
  site.get<{ Querystring: Record<string, unknown> }>('/journey-planner/', async (request, reply) =>
    sendPage(reply, 200, plannerPage(text(request.query.from), text(request.query.to))),
  );
}
