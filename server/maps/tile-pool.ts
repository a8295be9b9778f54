import { Worker } from 'node:worker_threads';
import type { StreetPlan } from './plan-types';
import type { DrawnTile, TileJob } from './tile-drawing';
import { workQueue } from './work-queue';

// Tiles are drawn by a few worker threads, one tile each at a time, so that a flood of new tiles
// never holds up the feeds or the member answers on the main loop. A tile nobody waits for any
// more leaves the queue before it is drawn.

const WORKER_FILE = new URL('./tile-worker.ts', import.meta.url).href;
// The server runs its TypeScript through tsx; a worker thread needs it registered for itself.
const BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(WORKER_FILE)}); });`;
// Beyond this many tiles waiting, the next is refused at once (503) instead of answered late.
const MOST_WAITING = 1000;

export interface TilePool {
  draw(job: TileJob, signal?: AbortSignal): Promise<DrawnTile>;
  close(): Promise<void>;
}

interface Thread {
  worker: Worker;
  settle: ((answer: { drawn?: DrawnTile; error?: string }) => void) | null;
}

export function startTilePool(
  plans: readonly StreetPlan[],
  cacheDir: string | null,
  threads: number,
): TilePool {
  const idle: Thread[] = [];
  const all = new Set<Thread>();
  let closed = false;

  const spawn = (): Thread => {
    const worker = new Worker(BOOT, { eval: true, workerData: { plans, cacheDir } });
    const thread: Thread = { worker, settle: null };
    worker.on('message', (answer: { drawn?: DrawnTile; error?: string }) =>
      thread.settle?.(answer),
    );
    // A thread that fails is replaced, and the tile it drew fails with it.
    worker.on('error', (error) => thread.settle?.({ error: String(error) }));
    worker.on('exit', () => {
      all.delete(thread);
      const at = idle.indexOf(thread);
      if (at >= 0) idle.splice(at, 1);
      thread.settle?.({ error: 'tile thread stopped' });
    });
    all.add(thread);
    return thread;
  };

  const queue = workQueue(threads, MOST_WAITING);
  const onThread = (job: TileJob) =>
    new Promise<DrawnTile>((resolve, reject) => {
      if (closed) {
        reject(new Error('tile threads closed'));
        return;
      }
      // Threads start when first needed (a server that sends no tile starts none), and one that
      // stopped is started again. The queue runs no more tiles than there may be threads.
      const thread = idle.pop() ?? spawn();
      // Only a thread at work keeps the process alive.
      thread.worker.ref();
      thread.settle = (answer) => {
        thread.settle = null;
        thread.worker.unref();
        if (all.has(thread)) idle.push(thread);
        if (answer.drawn) resolve(answer.drawn);
        else reject(new Error(answer.error ?? 'tile not drawn'));
      };
      thread.worker.postMessage(job);
    });

  return {
    draw: (job, signal) => queue.run(() => onThread(job), signal),
    async close() {
      closed = true;
      await Promise.all([...all].map((thread) => thread.worker.terminate()));
    },
  };
}
