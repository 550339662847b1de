/*
 * Writes a throwaway source tree into the temp folder, runs dependency-cruiser over it once with
 * the project's own rules, and checks the reported violations against two tables. One table pairs
 * each file with the rule it must break, the other lists files that must not be reported. The
 * single run happens before the tests, which then just read its flattened result, so a new case
 * needs only a new table row.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules of `npm run lint`, tried on a small tree of imports they must refuse, written
// every way an import can be spelt, and one they must let through.
const rules = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: unknown[];
};

/**
 * The files that the cases import. Each is written with one exported type `X`, enough for plain,
 * type-only and re-exporting imports to resolve.
 */
const targets = [
  'src/app/startupPorts.ts',
  'src/screens/common/firstScreen.ts',
  'src/screens/home/HomeScreen.tsx',
  'src/state/model.ts',
  'src/platform/documents/opfs.ts',
  'src/platform/lifecycle/index.ts',
  'src/platform/pcm/audioWorklet.ts',
  'src/platform/history/index.ts',
  'src/platform/tabChannel/index.ts',
  'src/platform/views/Shown.tsx',
  'src/audio/toneEngine.ts',
  'src/shared/audioFormat.ts',
  'src/workers/outputPainter.ts',
];

/**
 * Each row is both a file to write and a test: `file` must be reported under `rule`, though other
 * rules may report it too. The first rows reach the same layer by different spellings; from
 * `src/state/a/b/c/d`, for instance, five `..` steps climb back to `src`. `Alone.tsx` has no
 * import, so its rule has to judge the file itself.
 */
const refused: readonly { file: string; source: string; rule: string }[] = [
  {
    file: 'src/state/staticImport.ts',
    source: "import '../screens/home/HomeScreen.tsx';",
    rule: 'state-layer',
  },
  {
    file: 'src/state/dynamicImport.ts',
    source: "void import('../screens/home/HomeScreen.tsx');",
    rule: 'state-layer',
  },
  {
    file: 'src/state/dotSlash.ts',
    source: "import './../screens/home/HomeScreen.tsx';",
    rule: 'state-layer',
  },
  {
    file: 'src/state/detour.ts',
    source: "import '../state/../screens/home/HomeScreen.tsx';",
    rule: 'state-layer',
  },
  {
    file: 'src/state/a/b/c/d/deep.ts',
    source: "import '../../../../../screens/home/HomeScreen.tsx';",
    rule: 'state-layer',
  },
  {
    file: 'src/state/typeImport.ts',
    source: "import type { X } from '../screens/common/firstScreen.ts';\nexport type Y = X;",
    rule: 'state-layer',
  },
  {
    file: 'src/state/reExport.ts',
    source: "export * from '../screens/common/firstScreen.ts';",
    rule: 'state-layer',
  },
  {
    file: 'src/state/effect.ts',
    source: "import '../platform/tabChannel/index.ts';",
    rule: 'state-layer-types',
  },
  { file: 'src/platform/upward.ts', source: "import '../state/model.ts';", rule: 'platform-layer' },
  {
    file: 'src/shared/upward.ts',
    source: "import '../platform/history/index.ts';",
    rule: 'shared-layer',
  },
  {
    file: 'src/audio/view.ts',
    source: "import '../screens/home/HomeScreen.tsx';",
    rule: 'audio-layer',
  },
  {
    file: 'src/screens/root.ts',
    source: "import '../app/startupPorts.ts';",
    rule: 'screens-layer',
  },
  {
    file: 'src/screens/opfs.ts',
    source: "import '../platform/documents/opfs.ts';",
    rule: 'screens-platform-values',
  },
  {
    file: 'src/screens/lifecycle.ts',
    source: "import '../platform/lifecycle/index.ts';",
    rule: 'screens-platform-values',
  },
  {
    file: 'src/screens/worklet.ts',
    source: "import '../platform/pcm/audioWorklet.ts';",
    rule: 'screens-platform-values',
  },
  {
    file: 'src/ads/root.ts',
    source: "import type { X } from '../app/startupPorts.ts';\nexport type Y = X;",
    rule: 'ads-layer',
  },
  {
    file: 'src/ads/view.ts',
    source: "import '../screens/common/firstScreen.ts';",
    rule: 'ads-layer',
  },
  { file: 'src/notify/root.ts', source: "import '../app/startupPorts.ts';", rule: 'notify-layer' },
  {
    file: 'src/notify/view.ts',
    source: "import '../screens/common/firstScreen.ts';",
    rule: 'notify-layer',
  },
  {
    file: 'src/platform/views/Banner.tsx',
    source: "import '../history/index.ts';",
    rule: 'platform-no-views',
  },
  {
    file: 'src/ads/shown.ts',
    source: "import '../platform/views/Shown.tsx';",
    rule: 'platform-no-views',
  },
  {
    file: 'src/platform/views/Alone.tsx',
    source: 'export const x = 1;',
    rule: 'platform-no-views',
  },
  {
    file: 'src/platform/views/drawn.ts',
    source: "import '@mui/material/Dialog';",
    rule: 'platform-no-view-toolkit',
  },
  {
    file: 'src/audio/worklet/state.ts',
    source: "import '../../state/model.ts';",
    rule: 'audio-thread',
  },
  {
    file: 'src/audio/worklet/view.ts',
    source: "import type { X } from '../../screens/common/firstScreen.ts';\nexport type Y = X;",
    rule: 'audio-thread',
  },
  {
    file: 'src/audio/worklet/page.ts',
    source: "import '../toneEngine.ts';",
    rule: 'audio-thread',
  },
  { file: 'src/workers/state.ts', source: "import '../state/model.ts';", rule: 'workers-layer' },
  {
    file: 'src/screens/painter.ts',
    source: "import '../workers/outputPainter.ts';",
    rule: 'workers-by-address',
  },
  { file: 'src/state/cycleA.ts', source: "import './cycleB.ts';", rule: 'no-cycle' },
];

// The other half of the circle above, which is named for it once.
const cycleEnd = { file: 'src/state/cycleB.ts', source: "import './cycleA.ts';" };

/**
 * Near twins of refused rows, showing where a rule stops: a type-only import of `tabChannel`
 * passes where the plain one in `effect.ts` is refused, and a `.test.ts` file may cross layers.
 * The worklet case imports `./state.ts`, which is itself a refused file; only the importer is
 * checked here.
 */
const allowed = [
  {
    file: 'src/screens/allowed.ts',
    source:
      "import type { X } from '../platform/lifecycle/index.ts';\nimport '../platform/history/index.ts';\nimport '../state/model.ts';\nexport type Y = X;",
  },
  {
    file: 'src/state/allowed.ts',
    source: "import type { X } from '../platform/tabChannel/index.ts';\nexport type Y = X;",
  },
  { file: 'src/state/allowed.test.ts', source: "import '../screens/home/HomeScreen.tsx';" },
  {
    file: 'src/audio/worklet/allowed.ts',
    source: "import '../../shared/audioFormat.ts';\nimport './state.ts';",
  },
  { file: 'src/audio/worklet/allowed.test.ts', source: "import '../../state/model.ts';" },
  {
    file: 'src/workers/allowed.ts',
    source: "import '../screens/common/firstScreen.ts';\nimport '../audio/toneEngine.ts';",
  },
];

let root: string;
/**
 * One entry per violation, filled once by `beforeAll` and read by both tests.
 */
let violations: { from: string; rule: string }[];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'layers-'));
  // Paths must differ across the lists, since a later file with the same path would overwrite the
  // earlier one.
  const files = [
    ...targets.map((file) => ({ file, source: 'export type X = number;' })),
    ...refused,
    cycleEnd,
    ...allowed,
  ];
  for (const { file, source } of files) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), source);
  }
  // Runs after the last write, as it reads the tree from disk. With `baseDir` the reported paths
  // start at `src/`, like those in the tables. `tsPreCompilationDeps` keeps type-only imports,
  // which compiling would erase, so rows such as `typeImport.ts` can be caught.
  const result = await cruise(['src'], {
    baseDir: root,
    validate: true,
    ruleSet: rules as never,
    tsPreCompilationDeps: true,
  });
  const output = result.output as {
    summary: { violations: { from: string; rule: { name: string } }[] };
  };
  // Reduced to exactly these two fields because `toContainEqual` compares whole objects; an extra
  // one such as the import's target would stop every match.
  violations = output.summary.violations.map(({ from, rule }) => ({ from, rule: rule.name }));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the layer rules', () => {
  it.each(refused)('refuse $file ($rule)', ({ file, rule }) => {
    expect(violations).toContainEqual({ from: file, rule });
  });

  it('let through what a layer may import, and tests', () => {
    // Compares the entries, not their count, so a failure shows which file was flagged and by
    // which rule. Violations from refused files are expected and left out.
    const flagged = violations.filter(({ from }) => allowed.some(({ file }) => file === from));
    expect(flagged).toEqual([]);
  });
});
