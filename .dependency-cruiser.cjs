// Import boundaries of the client, checked by `npm test` (scripts/check-boundaries.mjs).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-knows-no-app',
      comment: 'src/platform is the lowest layer: it imports only itself and libraries.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '/__tests__/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'app-and-forms-below-api',
      comment: 'src/app and src/forms import neither the business api, the modules nor the route table.',
      severity: 'error',
      from: { path: '^src/(app|forms)/', pathNot: '/__tests__/' },
      to: { path: '^src/(api|modules|components)/|^src/(routes|main|pageComponents)\\.ts$|^src/App\\.vue$' },
    },
    {
      name: 'kit-knows-no-module',
      comment: 'The kit (api, app, forms, components) serves every module and imports none.',
      severity: 'error',
      from: { path: '^src/(api|app|forms|components)/', pathNot: '/__tests__/' },
      to: { path: '^src/modules/' },
    },
    {
      name: 'module-imports-no-module',
      comment: 'A module imports no other module; what two share belongs in the kit.',
      severity: 'error',
      from: { path: '^src/modules/([^/]+)/' },
      to: { path: '^src/modules/', pathNot: '^src/modules/$1/' },
    },
    {
      name: 'no-circular',
      comment: 'No import loop, lazy imports counted; imports of types alone are left out.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
};
