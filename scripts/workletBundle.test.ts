import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// The audio thread loads one bundle, built from the processor module. It must carry the renderer
// and the shared sound format only: the page's state model would bring the theme table with it.
const root = join(import.meta.dirname, '..');
const processor = join(root, 'src/audio/worklet/toneProcessor.ts');
/** A word of the theme table that survives minifying: the name of one of its colours. */
const themeWord = 'scaffoldBackgroundColor';

async function bundle(entry: string): Promise<{ modules: string[]; code: string }> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: { write: false, minify: true, rollupOptions: { input: entry } },
  })) as Rollup.RollupOutput;
  const chunks = output.output.filter((item) => item.type === 'chunk');
  return {
    modules: chunks.flatMap((chunk) => chunk.moduleIds).map((id) => relative(root, id)),
    code: chunks.map((chunk) => chunk.code).join('\n'),
  };
}

/** What of the bundle does not belong on the audio thread. */
function foreignTo(audioThread: { modules: string[]; code: string }) {
  return {
    modules: audioThread.modules.filter((id) => !/^src\/(audio\/worklet|shared)\//.test(id)),
    themeTable: audioThread.code.includes(themeWord),
  };
}

let fixtureDir: string | undefined;
afterAll(async () => {
  if (fixtureDir) await rm(fixtureDir, { recursive: true, force: true });
});

describe('the audio thread bundle', () => {
  it('holds the processor, the renderer and the shared format, and nothing of the page', async () => {
    const audioThread = await bundle(processor);
    expect(audioThread.modules).toContain('src/audio/worklet/toneRenderer.ts');
    expect(foreignTo(audioThread)).toEqual({ modules: [], themeTable: false });
  });

  it('would be caught carrying the state model', async () => {
    fixtureDir = await mkdtemp(join(tmpdir(), 'worklet-'));
    const entry = join(fixtureDir, 'processor.ts');
    await writeFile(
      entry,
      `import ${JSON.stringify(processor)};\nimport { defaultThemes } from ${JSON.stringify(join(root, 'src/state/model.ts'))};\nconsole.log(defaultThemes);\n`,
    );
    const found = foreignTo(await bundle(entry));
    expect(found.modules).toContain('src/state/model.ts');
    expect(found.themeTable).toBe(true);
  });
});
