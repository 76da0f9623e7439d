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
      name: 'kernels-stay-pure',
      comment:
        'kernel folders import only other kernels, catalog data, the pure ground helpers and types',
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
      name: 'subsystems-import-no-page',
      comment:
        'the 3D and finish subsystems sit below the pages: a page hands them what they need as props, children or overlays',
      severity: 'error',
      from: {
        path: '^renderer/(scene|fixtures|finishes)/',
        // A development sheet's entry is a page of its own, like main.tsx: it hands its
        // scene the page overlays as the workspace does.
        pathNot: '^renderer/[^/]+/dev/[^/]+Main\\.tsx$',
      },
      to: { path: '^renderer/(workspace|items|home|plan|reports|settings)/' },
    },
    {
      name: 'fixtures-and-finishes-import-no-scene',
      comment:
        'the scenes draw fixtures with their finishes, so fixtures and finishes never reach up into a scene',
      severity: 'error',
      from: { path: '^renderer/(fixtures|finishes)/' },
      to: { path: '^renderer/scene/' },
    },
    {
      name: 'finishes-import-no-fixtures',
      comment:
        'fixtures are built with finishes; what is only about fixtures (their finish slots and panel) lives with the fixtures',
      severity: 'error',
      from: { path: '^renderer/finishes/' },
      to: { path: '^renderer/fixtures/' },
    },
    {
      name: 'shared-floors-import-no-page-or-subsystem',
      comment:
        'the shared floors (UI kit, page chrome, formatting, UI state, edit commands) reach a scene only through the interfaces it fills in (common/edit/sceneRoom.ts)',
      severity: 'error',
      from: { path: '^renderer/common/' },
      to: {
        path: '^renderer/(app|workspace|items|home|plan|reports|settings|scene|fixtures|finishes)/',
      },
    },
    {
      name: 'document-imports-only-catalog-and-ground',
      comment:
        'the document core (records, kernels, stores) imports the catalog and the ground; record types several subsystems use live with its records',
      severity: 'error',
      from: { path: '^renderer/document/' },
      to: { path: '^renderer/', pathNot: '^renderer/(document|catalog|common/ground|test)/' },
    },
    {
      name: 'catalog-imports-only-ground',
      severity: 'error',
      from: { path: '^renderer/catalog/' },
      to: { path: '^renderer/', pathNot: '^renderer/(catalog|common/ground|test)/' },
    },
    {
      name: 'ground-imports-nothing-above',
      comment: 'the ground (logging, local storage, units, per-record memo) imports only itself',
      severity: 'error',
      from: { path: '^renderer/common/ground/' },
      to: { path: '^renderer/', pathNot: '^renderer/common/ground/' },
    },
    {
      name: 'test-harness-only-in-tests',
      comment:
        'renderer/test holds the flow tests and their document harness; tests on any floor may use the harness, product code never',
      severity: 'error',
      from: {
        path: '^renderer/',
        pathNot: ['^renderer/test/', '\\.(test|bench)\\.tsx?$', '\\.(testing|fixture)\\.tsx?$'],
      },
      to: { path: '^renderer/test/' },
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
