// The guide, the maps and the member club each come in a chunk of their own, loaded at the first
// use of one of its operations or ahead of it when idle. Each chunk's table of operations is the
// public face of its area, so a name or an argument that the area does not have fails the type
// check wherever it is reached.

export const AREA_LOADERS = {
  guide: () => import('./guide'),
  maps: () => import('./maps'),
  member: () => import('./member'),
} as const;

export type AreaName = keyof typeof AREA_LOADERS;

type Chunk<Area extends AreaName> = Awaited<ReturnType<(typeof AREA_LOADERS)[Area]>>;

/** An area's operations, under their own names and with their own arguments. */
export type OperationsOf<Area extends AreaName> = Chunk<Area>['operations'];

/** The names of the area's operations. */
export type OperationName<Area extends AreaName> = {
  [Name in keyof OperationsOf<Area>]: OperationsOf<Area>[Name] extends (...args: never[]) => unknown
    ? Name
    : never;
}[keyof OperationsOf<Area>] &
  string;

/** How each area's chunk is loaded; tests swap in loaders of their own. */
export type AreaLoaders = { readonly [Area in AreaName]: () => Promise<Chunk<Area>> };
