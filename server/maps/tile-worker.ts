import { parentPort, workerData } from 'node:worker_threads';
import type { StreetPlan } from './plan-types';
import { drawTile, type TileJob } from './tile-drawing';

// A tile renderer of its own thread: building a tile's SVG and hashing it take the main loop's
// time otherwise, and the feeds and member answers wait behind them.

interface Setup {
  plans: StreetPlan[];
  cacheDir: string | null;
}

const { plans, cacheDir } = workerData as Setup;

// One tile at a time: the pool sends the next only once this one is answered.
parentPort!.on('message', (job: TileJob) => {
  drawTile(plans, cacheDir, job).then(
    (drawn) => {
      // A copy of its own, so that its memory can move to the main thread whole.
      const png = new Uint8Array(drawn.png);
      parentPort!.postMessage({ drawn: { ...drawn, png } }, [png.buffer]);
    },
    (error: unknown) => parentPort!.postMessage({ error: String(error) }),
  );
});
