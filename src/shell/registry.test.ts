import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Registry from './registry';

// Each test gets a registry of its own: the module keeps its names and loads for the whole run.
let registry: typeof Registry;
// Dropping the module cache before the import gives fresh module state, including the queue of
// waiting calls, so a load left pending by one test cannot hold up the next.
beforeEach(async () => {
  vi.resetModules();
  registry = await import('./registry');
});

type Chunk = { operations: Registry.Operations };

/** An area whose chunk arrives when the test says so; `loads` counts the fetches. */
function heldArea(operations: Registry.Operations) {
  // One entry for each load still pending, oldest first.
  const releases: Array<(fail?: Error) => void> = [];
  const area = {
    names: Object.keys(operations),
    loads: 0,
    load: vi.fn(
      () =>
        new Promise<Chunk>((resolve, reject) => {
          area.loads += 1;
          releases.push((fail) => (fail ? reject(fail) : resolve({ operations })));
        }),
    ),
    // Settles the oldest pending load, with a rejection when an error is given. It throws if no
    // load was started, so a test cannot release a chunk that nobody asked for.
    release: (fail?: Error) => releases.shift()!(fail),
  };
  return area;
}

/**
 * A timer fires only after the pending promise callbacks have run, so the steps freed by a release
 * are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the registry', () => {
  it('runs a loaded operation at once, with its arguments', () => {
    const showStall = vi.fn();
    registry.register({ showStall });
    registry.run('showStall', '7');
    expect(showStall).toHaveBeenCalledWith('7');
  });

  it('does nothing for a name that no area has, and holds nothing up', () => {
    const drawmenu = vi.fn();
    registry.register({ drawmenu });
    const seen: string[] = [];
    // The callback must neither run now nor wait in the queue, or the drawmenu call after it would
    // not run at once.
    registry.withOperation('drawnosuchpage', () => seen.push('missing'));
    registry.run('drawmenu');
    expect(seen).toEqual([]);
    expect(drawmenu).toHaveBeenCalledOnce();
  });

  it('loads an area once at the first use of its names, then runs them and finds them', async () => {
    const drawoffers = vi.fn();
    const drawshops = vi.fn();
    const guide = heldArea({ drawoffers, drawshops });
    registry.registerArea(guide);
    expect(registry.lookup('drawoffers')).toBeUndefined();

    // Two names of the same area are used while its chunk is pending; both calls must share one
    // load.
    registry.run('drawoffers');
    registry.run('drawshops');
    expect(drawoffers).not.toHaveBeenCalled();
    guide.release();
    await settled();

    expect(guide.loads).toBe(1);
    expect(drawoffers).toHaveBeenCalledOnce();
    expect(drawshops).toHaveBeenCalledOnce();
    expect(registry.lookup('drawshops')).toBe(drawshops);
    registry.run('drawshops');
    expect(drawshops).toHaveBeenCalledTimes(2);
  });

  it('keeps calls made during a load in their order, loaded ones and other areas included', async () => {
    const seen: string[] = [];
    const mark = (name: string) => () => void seen.push(name);
    registry.register({ drawlocation: mark('location') });
    const maps = heldArea({ drawmaps: mark('maps') });
    const guide = heldArea({ drawoffers: mark('offers') });
    registry.registerArea(maps);
    registry.registerArea(guide);

    registry.run('drawmaps');
    registry.run('drawlocation');
    registry.run('drawoffers');
    // The guide arrives first, but its call is third in the queue. The maps call at the front
    // still waits, so nothing may run, not even drawlocation, which is loaded already.
    guide.release();
    await settled();
    expect(seen).toEqual([]);

    maps.release();
    await settled();
    expect(seen).toEqual(['maps', 'location', 'offers']);
    // With the queue empty again, a loaded operation runs before `run` returns, so no wait is
    // needed here.
    registry.run('drawlocation');
    expect(seen).toEqual(['maps', 'location', 'offers', 'location']);
  });

  it('runs what a waiting step calls within that step, before the next waiting call', async () => {
    const seen: string[] = [];
    registry.register({ drawstalls: () => void seen.push('search bar') });
    registry.register({ drawmenu: () => void seen.push('menu') });
    const guide = heldArea({
      // drawmenu is already waiting when this step runs. The nested drawstalls call belongs to the
      // step, so it runs in place, between the two marks, and does not join the queue behind the
      // menu.
      drawshops: () => {
        seen.push('directory');
        registry.run('drawstalls');
        seen.push('directory drawn');
      },
    });
    registry.registerArea(guide);

    registry.run('drawshops');
    registry.run('drawmenu');
    guide.release();
    await settled();
    expect(seen).toEqual(['directory', 'search bar', 'directory drawn', 'menu']);
  });

  it('leaves a tap whose chunk cannot be fetched without effect, and asks again at the next', async () => {
    const drawtransport = vi.fn();
    const drawlocation = vi.fn();
    const drawoffers = vi.fn();
    registry.register({ drawlocation });
    const guide = heldArea({ drawoffers });
    const maps = heldArea({ drawtransport });
    registry.registerArea(guide);
    registry.registerArea(maps);

    registry.run('drawoffers');
    registry.run('drawtransport');
    registry.run('drawlocation');
    // The later chunk fails while the earlier one still loads.
    maps.release(new Error('offline'));
    await settled();
    guide.release();
    await settled();
    // The failed middle call is dropped on its turn, and the calls before and after it still run.
    expect(drawoffers).toHaveBeenCalledOnce();
    expect(drawtransport).not.toHaveBeenCalled();
    expect(drawlocation).toHaveBeenCalledOnce();

    // A failed load is not remembered: this call starts a second one, and the operation runs when
    // that arrives.
    registry.run('drawtransport');
    expect(maps.loads).toBe(2);
    maps.release();
    await settled();
    expect(drawtransport).toHaveBeenCalledOnce();
  });

  it('reports a fault of a waiting operation as uncaught and goes on with the next', async () => {
    const reported: Array<() => void> = [];
    // Captures the rethrowing task instead of running it, since a real uncaught error would fail
    // the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const drawmenu = vi.fn();
    registry.register({ drawmenu });
    const guide = heldArea({
      drawforkids: () => {
        throw new Error('broken page');
      },
    });
    registry.registerArea(guide);

    registry.run('drawforkids');
    registry.run('drawmenu');
    guide.release();
    await settled();
    vi.mocked(globalThis.queueMicrotask).mockRestore();

    expect(drawmenu).toHaveBeenCalledOnce();
    expect(reported).toHaveLength(1);
    // The captured task throws only when called, which toThrow does here.
    expect(reported[0]).toThrow('broken page');
  });

  it('gives withArea the loaded chunk itself', async () => {
    const guide = heldArea({ drawoffers: vi.fn() });
    const used = vi.fn();
    registry.withArea(guide, used);
    guide.release();
    await settled();
    expect(used).toHaveBeenCalledWith({ operations: { drawoffers: expect.any(Function) } });
    // The chunk is kept after the first use, so this callback runs at once and the load count
    // stays at 1.
    registry.withArea(guide, used);
    expect(used).toHaveBeenCalledTimes(2);
    expect(guide.loads).toBe(1);
  });

  it('prefetches every area once, registering their names, and shrugs off one that fails', async () => {
    const drawoffers = vi.fn();
    const guide = heldArea({ drawoffers, drawshops: vi.fn() });
    const maps = heldArea({ drawmaps: vi.fn() });
    registry.registerArea(guide);
    registry.registerArea(maps);

    // Both releases follow without a wait in between, so each load must have started by the time
    // this call returns.
    const prefetched = registry.prefetchAreas();
    guide.release();
    maps.release(new Error('offline'));
    // Must resolve although the maps load was rejected; a rejection passed on would fail the test
    // here.
    await prefetched;

    expect(guide.loads).toBe(1);
    registry.run('drawoffers');
    expect(drawoffers).toHaveBeenCalledOnce();
    expect(registry.lookup('drawmaps')).toBeUndefined();
  });
});
