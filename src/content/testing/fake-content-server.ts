// For tests: a content server whose answers the test hands out one at a time.
import { vi } from 'vitest';

type Reply = (body: string) => void;
type Fail = () => void;

export type FakeContentServer = ReturnType<typeof fakeContentServer>;

export function fakeContentServer() {
  const requests: { url: string; init: RequestInit | undefined; reply: Reply; fail: Fail }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          requests.push({
            url,
            init,
            reply: (body) => resolve(new Response(body)),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
  const feedOf = (url: string) => new URL(url).pathname.replace('/json/', '');
  return {
    requests,
    feeds: () => requests.map((r) => feedOf(r.url)),
    async answer(value: unknown = []) {
      const request = requests.at(-1)!;
      request.reply(`get${feedOf(request.url)}(${JSON.stringify(value)});`);
      await flush();
    },
  };
}

/** Lets the answer's fetch, body read and handler run to their end. */
export async function flush() {
  for (let i = 0; i < 3; i += 1) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Answers the five feeds of a chain, each with a value of its shape. */
export async function answerAll(server: FakeContentServer, values: readonly unknown[] = []) {
  for (let i = 0; i < 5; i += 1)
    await server.answer(values[i] ?? (i === 1 ? { meals: [], recipies: [] } : []));
}
