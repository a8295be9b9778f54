/*
 * Builds the HTML pages of the member site and sends them with one fixed set of headers. Page code
 * hands a title and a body of Markup to htmlPage, which wraps them in the shared frame and returns
 * a plain string; notePage does the same for short messages. The string then goes to sendPage
 * together with a status. Building and sending are separate steps, so a page can be made without a
 * reply at hand.
 */
import type { FastifyReply } from 'fastify';
import { html } from './html';
import type { Markup } from './html';

// The club's look: dark ground, a lighter panel, the two greens and white text, phone first.
const STYLE = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
body { margin: 0; background: #1f1f1f; color: #fff; font: 16px/1.5 "Liberation Sans", Arial, sans-serif; }
main { max-width: 480px; margin: 0 auto; padding: 16px; }
h1 { margin: 8px 0 16px; font-size: 24px; line-height: 1.25; color: #01c675; }
h2 { margin: 0 0 8px; font-size: 18px; }
p { margin: 0 0 12px; }
.panel { background: #2b2b2b; border-radius: 8px; padding: 16px; margin: 0 0 16px; border-top: 4px solid #009e5d; }
.muted { color: #bdbdbd; font-size: 14px; overflow-wrap: anywhere; }
.meta { margin: 0 0 12px; display: grid; grid-template-columns: auto 1fr; gap: 0 8px; font-size: 14px; }
.meta dt { color: #bdbdbd; }
.meta dd { margin: 0; overflow-wrap: anywhere; }
.body { white-space: pre-wrap; overflow-wrap: anywhere; }
a { color: #01c675; overflow-wrap: anywhere; }
.button, button { display: inline-block; width: 100%; padding: 12px 16px; border: 0; border-radius: 24px;
  background: #009e5d; color: #fff; font: inherit; font-weight: bold; text-align: center; text-decoration: none; cursor: pointer; }
.button:hover, button:hover { background: #01c675; }
label { display: block; margin: 0 0 4px; }
input { width: 100%; margin: 0 0 12px; padding: 10px; border: 1px solid #4e4e4e; border-radius: 4px;
  background: #1f1f1f; color: #fff; font: inherit; }
.alert { color: #ff8a80; }
ul { margin: 0 0 12px; padding-left: 20px; }
`;

export interface PageOptions {
  title: string;
  body: Markup;
  /** Address of a script of our own. */
  script?: string;
}

/**
 * The body has to be Markup, so a plain string is refused by the type. STYLE is wrapped as a
 * markup object because it is finished CSS to be placed in the style element. The last step takes
 * .markup to turn the result into the string that sendPage expects.
 */
export function htmlPage({ title, body, script }: PageOptions): string {
  // Without a script the tag becomes empty markup, not the text "undefined".
  const scriptTag = script === undefined ? html`` : html`<script src="${script}"></script>`;
  return html`<!doctype html>
    <html lang="en-GB">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${{ markup: STYLE }}
        </style>
        ${scriptTag}
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html> `.markup;
}

// No outside resource, no inline script; no referrer, as some of these addresses hold tokens.
const POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'self'; img-src 'self'; " +
  "form-action 'self'; base-uri 'none'";

/**
 * The status is the caller's choice, while the headers are the same for success and refusal. The
 * inline style element works only because the policy allows inline styles.
 */
export function sendPage(reply: FastifyReply, status: number, page: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', POLICY)
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(page);
}

/** A short page with one heading and a few lines, for outcomes and polite refusals. */
export function notePage(title: string, ...lines: string[]): string {
  // The title serves twice, as document title and as heading. With no lines the panel is still
  // drawn, but empty.
  return htmlPage({
    title,
    body: html`<h1>${title}</h1>
      <div class="panel">${lines.map((line) => html`<p>${line}</p>`)}</div>`,
  });
}
