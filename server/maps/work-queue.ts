// At most `limit` tasks at once, the rest waiting their turn in order. A waiting task whose signal
// aborts leaves the queue (a browser let go of the tile); one already running runs to its end.
// With `mostWaiting` tasks waiting, another is refused at once rather than kept for minutes.

export class QueueFull extends Error {
  constructor() {
    super('too many tasks waiting');
  }
}

interface Waiting {
  start: () => void;
  drop: (reason: unknown) => void;
}

export interface WorkQueue {
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  readonly running: number;
  readonly waiting: number;
}

export function workQueue(limit: number, mostWaiting = Infinity): WorkQueue {
  let running = 0;
  const queue: Waiting[] = [];
  const next = () => {
    while (running < limit && queue.length > 0) queue.shift()!.start();
  };
  return {
    get running() {
      return running;
    },
    get waiting() {
      return queue.length;
    },
    run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      if (signal?.aborted) return Promise.reject(signal.reason);
      if (running >= limit && queue.length >= mostWaiting) return Promise.reject(new QueueFull());
      return new Promise<T>((resolve, reject) => {
        const entry: Waiting = {
          start: () => {
            signal?.removeEventListener('abort', leave);
            running += 1;
            task()
              .then(resolve, reject)
              .finally(() => {
                running -= 1;
                next();
              });
          },
          drop: reject,
        };
        const leave = () => {
          const at = queue.indexOf(entry);
          if (at >= 0) queue.splice(at, 1);
          entry.drop(signal!.reason);
        };
        signal?.addEventListener('abort', leave, { once: true });
        queue.push(entry);
        next();
      });
    },
  };
}
