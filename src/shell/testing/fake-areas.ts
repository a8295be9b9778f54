import type { AreaLoaders, AreaName, OperationsOf } from '../../areas/chunks';

/** Chunk loaders for tests: each area brings the operations given, at once or when released. */
export type FakeOperations = { readonly [Area in AreaName]?: Partial<OperationsOf<Area>> };

export function fakeAreaLoaders(
  operations: FakeOperations,
  ready: (area: AreaName) => Promise<void> = () => Promise.resolve(),
): AreaLoaders {
  const loader = (area: AreaName) => async () => {
    await ready(area);
    return { operations: operations[area] ?? {} };
  };
  return {
    guide: loader('guide'),
    maps: loader('maps'),
    member: loader('member'),
  } as unknown as AreaLoaders;
}
