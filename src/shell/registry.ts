// Pages and the operations other areas provide are found here by their exact
// names, so a page that is not built yet simply does nothing. The guide, the maps
// and the member club each come in a chunk of their own: start-up knows only the
// names a chunk brings, and the first use of one of them loads it.
import { inOrder } from './in-order';

export type Operation = (...args: string[]) => void;
export type Operations = Readonly<Record<string, Operation>>;

/** A chunk of pages: the names it registers once loaded, and how to load it. */
export interface Area<Chunk extends { readonly operations: Operations }> {
  readonly names: readonly string[];
  readonly load: () => Promise<Chunk>;
}
type AnyArea = Area<{ readonly operations: Operations }>;

const operations = new Map<string, Operation>();
const areaOf = new Map<string, AnyArea>();
const loadedChunks = new Map<AnyArea, unknown>();
const loadingChunks = new Map<AnyArea, Promise<unknown>>();

export function register(named: Operations): void {
  for (const [name, operation] of Object.entries(named)) operations.set(name, operation);
}

/** Makes the area's names reachable; its chunk loads at the first use of one of them. */
export function registerArea(area: AnyArea): void {
  for (const name of area.names) areaOf.set(name, area);
}

/** Whether the name is an operation of start-up or of an area, loaded or not. */
export function isKnown(name: string): boolean {
  return operations.has(name) || areaOf.has(name);
}

/** The operation of a loaded area, or of start-up itself. */
export function lookup(name: string): Operation | undefined {
  return operations.get(name);
}

function loadChunk<Chunk extends { readonly operations: Operations }>(
  area: Area<Chunk>,
): Chunk | Promise<Chunk> {
  if (loadedChunks.has(area)) return loadedChunks.get(area) as Chunk;
  let loading = loadingChunks.get(area) as Promise<Chunk> | undefined;
  if (!loading) {
    loading = area.load().then(
      (chunk) => {
        register(chunk.operations);
        loadedChunks.set(area, chunk);
        return chunk;
      },
      (error: unknown) => {
        // Asked for again at the next use.
        loadingChunks.delete(area);
        throw error;
      },
    );
    loadingChunks.set(area, loading);
  }
  return loading;
}

/** Runs `use` with the area's chunk, loading it first when needed, in the order of the calls. */
export function withArea<Chunk extends { readonly operations: Operations }>(
  area: Area<Chunk>,
  use: (chunk: Chunk) => void,
): void {
  inOrder(loadChunk(area), use);
}

/**
 * Runs `use` with the named operation, loading its area first when needed, in the order of the
 * calls; a name that no area has does nothing.
 */
export function withOperation(name: string, use: (operation: Operation) => void): void {
  const operation = operations.get(name);
  if (operation) {
    inOrder(operation, use);
    return;
  }
  const area = areaOf.get(name);
  if (!area) return;
  withArea(area, () => {
    const loaded = operations.get(name);
    if (loaded) use(loaded);
  });
}

/** Runs the named operation when it exists. */
export function run(name: string, ...args: string[]): void {
  withOperation(name, (operation) => operation(...args));
}

/** Loads every area's chunk ahead of its first use; one that fails is asked for again then. */
export function prefetchAreas(): Promise<void> {
  const areas = new Set(areaOf.values());
  return Promise.all(
    [...areas].map((area) => Promise.resolve(loadChunk(area)).catch(() => undefined)),
  ).then(() => undefined);
}
