/** Dependency rules of the three sides and of the pure kernels. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'renderer-not-main',
      severity: 'error',
      from: { path: '^renderer/' },
      to: { path: '^main/' },
    },
    {
      name: 'main-not-renderer',
      severity: 'error',
      from: { path: '^main/' },
      to: { path: '^renderer/' },
    },
    {
      name: 'bridge-ipc-imports-nothing',
      severity: 'error',
      from: { path: '^bridge/ipc\\.ts$' },
      to: { path: '.', pathNot: '^bridge/ipc\\.ts$' },
    },
    {
      name: 'only-platform-touches-the-browser',
      severity: 'error',
      from: { path: '^main/', pathNot: '^main/platform/|\\.test\\.ts$|\\.bench\\.ts$' },
      to: { path: 'node_modules/playwright-core' },
    },
    {
      name: 'internal-is-private',
      severity: 'error',
      from: { path: '^renderer/([^/]+)/' },
      to: { path: '^renderer/([^/]+)/internal/', pathNot: '^renderer/$1/internal/' },
    },
    {
      name: 'kernels-stay-pure',
      comment: 'kernel folders import only other kernels, catalog data, the pure ground helpers and types',
      severity: 'error',
      from: { path: '/kernel/', pathNot: '\\.(test|bench)\\.ts$' },
      to: {
        dependencyTypesNot: ['type-only'],
        pathNot: [
          '/kernel/',
          '^renderer/catalog/[^/]+\\.ts$',
          '^renderer/common/ground/(memo|units)\\.ts$',
          '^node_modules/',
        ],
      },
    },
    {
      name: 'kernels-no-ui-packages',
      severity: 'error',
      from: { path: '/kernel/', pathNot: '\\.(test|bench)\\.ts$' },
      to: { path: 'node_modules/(react|react-dom|three|zustand|@react-three|motion|radix-ui)/' },
    },
    {
      name: 'nothing-imports-the-frame',
      comment:
        'the frame (App, sidebar, palette, commands) is the top floor: only the entry point and the frame itself import it',
      severity: 'error',
      from: { path: '^renderer/', pathNot: '^renderer/(app/|main\\.tsx$)' },
      to: { path: '^renderer/app/' },
    },
    {
      name: 'shared-floors-import-no-page',
      comment:
        'the shared floors (UI kit, page chrome, formatting, UI state, edit operations) and the document core never import a view of a page subsystem',
      severity: 'error',
      from: { path: '^renderer/(common|document|catalog)/' },
      to: {
        path: '^renderer/(workspace|items|home|plan|reports|settings|scene|finishes|fixtures)/.*\\.tsx$',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.depcruise.json' },
    exclude: { path: '^(dist|node_modules)/' },
    moduleSystems: ['es6'],
  },
};
