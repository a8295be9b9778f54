// The import rules of the app's areas: platform <- content <- shell, guide, maps, friendsof;
// the contract stands on nothing; only start-up and the navigator know the areas' chunks.
// Type-only imports and the chunks' dynamic imports make no circle: neither runs at load.
const APP_AREAS = '^src/(shell|guide|maps|friendsof|areas|pages\\.ts|main\\.ts)';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, however far round.',
      from: {},
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'] },
      },
    },
    {
      name: 'platform-is-the-floor',
      severity: 'error',
      comment: 'The platform serves every area and knows none of them.',
      from: { path: '^src/platform/', pathNot: '\\.test\\.ts$' },
      to: { path: [APP_AREAS, '^src/content/'] },
    },
    {
      name: 'content-never-imports-shell',
      severity: 'error',
      comment: 'Feeds and records know nothing of the screens that show them.',
      from: { path: '^src/(content|venue-config)/', pathNot: '\\.test\\.ts$' },
      to: { path: APP_AREAS },
    },
    {
      name: 'contract-stands-alone',
      severity: 'error',
      comment: 'The contract is imported by the app and the server: no DOM, no Node, no package.',
      from: { path: '^src/contract/' },
      to: { pathNot: '^src/contract/' },
    },
    {
      name: 'chunks-only-through-the-navigator',
      severity: 'error',
      comment: "An area's chunk is loaded by the navigator; nothing else imports it.",
      from: {
        pathNot: [
          '^src/(areas/|shell/navigator|shell/area-loader|shell/testing/|pages\\.ts|main\\.ts)',
          '\\.test\\.ts$',
        ],
      },
      to: { path: '^src/(areas/|pages\\.ts|main\\.ts)', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
