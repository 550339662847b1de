// A module worker: renders one WAV file with the tone processor, block by block into a file of
// the Origin Private File System (or into memory where no file can be written), and posts the
// file back, with its progress on the way.
import type { FromWavWorker, ToWavWorker } from '../platform/wavRendering/messages.ts';
import { memoryWavSink } from '../platform/wavRendering/memorySink.ts';
import { canWriteFiles, openOpfsWavSink, type OpfsWavSink } from './opfsSink.ts';
import { loadProcessorClass } from '../audio/processorScope.ts';
import { renderWav } from '../audio/wavExport.ts';

const post = (message: FromWavWorker) => self.postMessage(message);

let cancelled = false;

/**
 * The page hears of the progress this often at most, not at every block: a bar that moves a few
 * times a second reads as smooth, and each report costs a slowed page a message and a render.
 */
const reportEveryMs = 250;

/**
 * The render looks at the messages waiting (a cancel) this often, not after every block: each
 * look is a trip through the browser's message ports, which a loaded phone can make slow.
 */
const lookEveryMs = 50;
let lastLook = 0;
/** A message channel is not slowed as timers are; one serves every look. */
const channel = new MessageChannel();
let looked: (() => void) | undefined;
channel.port1.onmessage = () => looked?.();

/** Lets the messages that wait in, now and then; resolves false once the render is cancelled. */
function between(): Promise<boolean> {
  if (performance.now() - lastLook < lookEveryMs) return Promise.resolve(!cancelled);
  return new Promise((resolve) => {
    looked = () => {
      lastLook = performance.now();
      resolve(!cancelled);
    };
    channel.port2.postMessage(null);
  });
}

async function render({ processorUrl, request, toFile }: Extract<ToWavWorker, { type: 'render' }>) {
  let file: OpfsWavSink | undefined;
  try {
    const Processor = await loadProcessorClass(processorUrl);
    file = toFile ? await openOpfsWavSink({ removeEarlier: true }) : undefined;
    let reported = -Infinity;
    const made = await renderWav(Processor, request, file ?? memoryWavSink(), {
      onProgress(fraction) {
        const now = performance.now();
        if (now - reported < reportEveryMs) return;
        reported = now;
        post({ type: 'progress', fraction });
      },
      between,
    });
    if (made) {
      post({ type: 'done', file: made });
      return;
    }
    await file?.discard();
    post({ type: 'cancelled', partRemoved: file !== undefined });
  } catch (error) {
    const removed = await file?.discard().then(
      () => true,
      () => false,
    );
    post({ type: 'failed', message: String(error), partRemoved: removed ?? false });
  }
}

self.onmessage = (event: MessageEvent<ToWavWorker>) => {
  const message = event.data;
  if (message.type === 'probe') {
    void canWriteFiles().then((can) => post({ type: 'probed', canWriteFiles: can }));
  } else if (message.type === 'prepare') {
    // A failure here is the rendering's to report, when it loads the processor again.
    loadProcessorClass(message.processorUrl).catch(() => {});
  } else if (message.type === 'cancel') {
    cancelled = true;
  } else {
    void render(message);
  }
};
