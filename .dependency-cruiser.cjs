// Who may import whom inside src/, judged on resolved paths, so the spelling of an import
// ('./../x', '../a/../x', a dynamic import(), a type import or a re-export) changes nothing.
// ARCHITECTURE.md has the same table in words. Tests may bring layers together to check how
// they meet, so the layer rules skip them; cycles are forbidden everywhere.

const test = '(\\.test\\.tsx?$|/testing/)';

/**
 * A folder of src/ that may import only the folders it names (and itself), and from `typesOf`
 * only types: the interfaces it is handed at run time.
 */
function layer(name, allowed, why, typesOf = []) {
  const rules = [
    {
      name: `${name}-layer`,
      comment: `src/${name}/ ${why}`,
      severity: 'error',
      from: { path: `^src/${name}/`, pathNot: test },
      to: { path: '^src/', pathNot: `^src/(${[name, ...allowed, ...typesOf].join('|')})/` },
    },
  ];
  if (typesOf.length > 0) {
    rules.push({
      name: `${name}-layer-types`,
      comment: `src/${name}/ takes only types from src/{${typesOf.join(',')}}/: what it calls is handed to it.`,
      severity: 'error',
      from: { path: `^src/${name}/`, pathNot: test },
      to: { path: `^src/(${typesOf.join('|')})/`, dependencyTypesNot: ['type-only'] },
    });
  }
  return rules;
}

// Views get browser facilities from the root, as the interfaces they name: from platform/ they
// import types, and values only from these modules, which hold constants and pure helpers.
const platformValuesForViews = [
  'appBase/index\\.ts',
  'ads/index\\.ts',
  'history/index\\.ts',
  'wavRendering/index\\.ts',
];

const viewInPlatform = '^src/platform/.+\\.tsx$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'Modules that import each other in a circle cannot be read, or loaded, one at a time.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layer('shared', [], 'holds leaf modules only.'),
    ...layer(
      'platform',
      ['shared', 'serviceWorker'],
      'is below the app and may not import app code.',
    ),
    ...layer(
      'serviceWorker',
      ['shared'],
      'runs in its own global and imports only shared leaf modules.',
    ),
    ...layer('state', ['shared'], 'may not import views, effects or browser facilities.', [
      'platform',
    ]),
    ...layer(
      'audio',
      ['state', 'platform', 'shared'],
      'may not import views, ads or the app root.',
      ['notify'],
    ),
    {
      name: 'audio-thread',
      comment:
        "src/audio/worklet/ runs on the audio thread: it imports only itself and src/shared/, never the page's state, views or browser facilities.",
      severity: 'error',
      from: { path: '^src/audio/worklet/', pathNot: test },
      to: { path: '^src/', pathNot: '^src/(audio/worklet|shared)/' },
    },
    ...layer(
      'workers',
      ['shared', 'audio', 'platform', 'screens'],
      "runs in workers of its own: it may use the pure code of the feature that starts it, never the page's state or root.",
    ),
    {
      name: 'workers-by-address',
      comment:
        'A worker is started from its address by the root (src/app/main.tsx), so nothing else imports src/workers/.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(app|workers)/|${test}` },
      to: { path: '^src/workers/' },
    },
    ...layer(
      'notify',
      ['state', 'audio', 'platform', 'shared'],
      'may not import views or the app root.',
    ),
    ...layer('ads', ['state', 'platform', 'shared'], 'may not import views or the app root.'),
    ...layer(
      'screens',
      ['state', 'audio', 'ads', 'notify', 'platform', 'shared'],
      'may not import the app root.',
    ),
    {
      name: 'screens-platform-values',
      comment:
        'src/screens/ may not import a browser module: the root hands views what they call (types only, but for pure constants).',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: test },
      to: {
        path: '^src/platform/',
        pathNot: `^src/platform/(${platformValuesForViews.join('|')})$`,
        dependencyTypesNot: ['type-only'],
      },
    },
    // Views belong to the feature that shows them, drawn in the app's one root: platform/ holds
    // browser facilities only. A view file there is refused whether it imports, is imported or
    // stands alone; a view written without JSX, by its toolkit.
    ...[
      { from: { path: viewInPlatform }, to: {} },
      { from: { path: '^src/' }, to: { path: viewInPlatform } },
      { from: { path: viewInPlatform, orphan: true }, to: {} },
    ].map((rule) => ({
      name: 'platform-no-views',
      comment: 'src/platform/ holds no views: a view lives with the feature that shows it.',
      severity: 'error',
      ...rule,
    })),
    {
      name: 'platform-no-view-toolkit',
      comment:
        'src/platform/ draws nothing: views, and what they draw with, live with their feature.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^(node_modules/)?(react|react-dom|preact|@mui|@emotion)(/|$)' },
    },
    {
      name: 'not-resolvable',
      comment: 'An import that resolves to no file is a typo or a missing module.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    // Type imports count: they tie a module to another's shape as much as a value import does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
