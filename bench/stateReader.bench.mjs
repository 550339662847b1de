// The cost of reading the state file at start-up, in Node: the file as the app writes it, a file
// just under the size limit, one far over it, and a deeply nested one, each through the whole
// load (bytes, UTF-8, JSON, the reader and its repairs).
import { runnerImport } from 'vite';

const load = async (path) =>
  (await runnerImport(path, { configFile: false, logLevel: 'warn' })).module;
const { StatePersistor, maxFileBytes } = await load('./src/state/persistence/statePersistor.ts');
const { MemoryDocuments } = await load('./src/platform/documents/memory.ts');
const { inProcessLock } = await load('./src/platform/locks/inProcess.ts');
const { appStateFromJson, encodeAppState } = await load('./src/state/file/index.ts');
const { defaultAppState } = await load('./src/state/model.ts');

const player = { initialize() {} };
const written = encodeAppState(defaultAppState(player));
const withKey = (value) => written.replace('"themes":{', `"later":${value},"themes":{`);
const cases = [
  ['the file as written', written],
  [
    'just under 1 MiB (one long unknown string)',
    withKey(`"${'x'.repeat(maxFileBytes - written.length - 30)}"`),
  ],
  ['5 MiB (refused unparsed)', withKey(`"${'x'.repeat(5 * maxFileBytes)}"`)],
  ['20,000 nested arrays (refused)', withKey('['.repeat(20_000) + ']'.repeat(20_000))],
];

/** Median milliseconds of one load, over enough runs to steady the figure. */
async function timeLoad(text) {
  const documents = new MemoryDocuments();
  documents.files.set('persist_app.json', new TextEncoder().encode(text));
  const persistor = new StatePersistor(
    {
      key: 'app',
      decode: (d, repaired) => appStateFromJson(d, player, repaired),
      throttleMs: 2000,
      debug: false,
    },
    { documents, saveLock: inProcessLock(), log() {} },
  );
  const times = [];
  let outcome = '';
  for (let run = 0; run < 15; run++) {
    const started = performance.now();
    outcome = await persistor.load().then(
      () => 'read',
      (failure) => `refused: ${String(failure.message).slice(0, 60)}`,
    );
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], outcome };
}

console.log(`Node ${process.version}: median time of one load`);
for (const [name, text] of cases) {
  const { ms, outcome } = await timeLoad(text);
  console.log(`  ${name.padEnd(45)} ${ms.toFixed(2).padStart(8)} ms  ${outcome}`);
}
