// The areas' chunks, each fetched once at its first use or ahead of it when idle; a fetch that
// fails is tried again at the next use.
import { AREA_LOADERS, type AreaLoaders, type AreaName, type OperationsOf } from '../areas/chunks';

type Operations = { [Area in AreaName]?: OperationsOf<Area> };

let loaders: AreaLoaders = AREA_LOADERS;
const loaded: Operations = {};
const loading = new Map<AreaName, Promise<unknown>>();

/** The loaders of the areas' chunks; what was loaded with others before is forgotten. */
export function useAreaLoaders(areaLoaders: AreaLoaders): void {
  loaders = areaLoaders;
  for (const area of Object.keys(loaded) as AreaName[]) delete loaded[area];
  loading.clear();
}

/** The area's operations: at once when loaded, else once its chunk has come. */
export function loadArea<Area extends AreaName>(
  area: Area,
): OperationsOf<Area> | Promise<OperationsOf<Area>> {
  const ready = loaded[area];
  if (ready) return ready;
  let pending = loading.get(area) as Promise<OperationsOf<Area>> | undefined;
  if (!pending) {
    const load = loaders[area] as () => Promise<{ operations: OperationsOf<Area> }>;
    pending = load().then(
      (chunk) => {
        (loaded as Record<Area, OperationsOf<Area>>)[area] = chunk.operations;
        return chunk.operations;
      },
      (error: unknown) => {
        // Asked for again at the next use.
        loading.delete(area);
        throw error;
      },
    );
    loading.set(area, pending);
  }
  return pending;
}

/** Loads every area's chunk ahead of its first use; one that fails is asked for again then. */
export function prefetchAreas(): Promise<void> {
  const areas = Object.keys(loaders) as AreaName[];
  return Promise.all(
    areas.map((area) => Promise.resolve(loadArea(area)).catch(() => undefined)),
  ).then(() => undefined);
}

/** An area's operations only when its chunk is already there; no load is started. */
export function ifLoaded<Area extends AreaName>(area: Area): OperationsOf<Area> | undefined {
  return loaded[area];
}
