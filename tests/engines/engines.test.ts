import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { serveStatic } from '../../scripts/static-server.mjs';
import { dominantFrequency } from '../browser/harness/audioProbeAnalysis.ts';
import { readTrace, type TracePixels } from '../browser/pages/waveView.ts';
import {
  openChromiumTouch,
  openFirefox,
  openWebKit,
  type EnginePage,
  type WebKitProfile,
} from './drivers.ts';
import type { Desktop } from './environment.ts';
import { startDesktop } from './environment.ts';
import { clickRatio, recordingRate, recordOutput, toneOnset } from './outputRecording.ts';

const opfs = 'the Origin Private File System';
const localStorageStore = 'localStorage';

interface Engine {
  readonly name: string;
  readonly open: (desktop: Desktop, folder: string) => Promise<EnginePage>;
  /** Where the settings are expected to be kept. */
  readonly store: string;
  /** How long Play is recorded at the output. */
  readonly listenMs: number;
  /** The tone must reach the output through the media element, not the direct fallback. */
  readonly throughMediaElement?: boolean;
  /** A touch screen is the page's only pointer, as on a phone. */
  readonly touchOnly?: boolean;
  /** The profile keeps no permission, so the page may not show notifications. */
  readonly noNotifications?: boolean;
}

const webkit =
  (profile: Omit<WebKitProfile, 'folder'>, keepsProfile = true) =>
  (desktop: Desktop, folder: string) =>
    openWebKit(desktop, { ...profile, folder: keepsProfile ? folder : undefined });

const engines: Engine[] = [
  {
    name: 'Chromium, touch-only',
    open: openChromiumTouch,
    store: opfs,
    listenMs: 10_000,
    throughMediaElement: true,
    touchOnly: true,
  },
  { name: 'Firefox ESR', open: (desktop) => openFirefox(desktop), store: opfs, listenMs: 2000 },
  {
    name: 'Firefox ESR, touch-only',
    open: (desktop) => openFirefox(desktop, { touch: true }),
    store: opfs,
    listenMs: 2000,
    touchOnly: true,
  },
  { name: "WebKitGTK, Safari's storage features", open: webkit({}), store: opfs, listenMs: 2000 },
  {
    name: 'WebKitGTK without createWritable',
    open: webkit({ noWritableStreams: true }),
    // WebKitGTK's file system has no synchronous access handles ("Backend does not support this
    // operation"), where Safari's has.
    store: localStorageStore,
    listenMs: 2000,
  },
  {
    name: 'WebKitGTK, ephemeral profile',
    open: webkit({}, false),
    store: localStorageStore,
    listenMs: 2000,
    noNotifications: true,
  },
  {
    name: 'WebKitGTK without navigator.storage',
    open: webkit({ noStorageManager: true }),
    store: localStorageStore,
    listenMs: 2000,
  },
  {
    name: 'WebKitGTK, touch-only',
    open: webkit({ touch: true }),
    store: opfs,
    listenMs: 2000,
    touchOnly: true,
  },
];

// Page functions: each runs in the page on its own, so it names nothing outside itself.
const atHome = String(
  () =>
    !document.querySelector('.launch-screen') &&
    [...document.querySelectorAll('[role=tab]')].some((tab) => tab.textContent === 'single'),
);
const touchOnlyPointer = String(() => matchMedia('(hover: none) and (pointer: coarse)').matches);
const interstitialClose = String(() => {
  const close = [...document.querySelectorAll('[role="dialog"] button')].find(
    (button) =>
      button.closest('[aria-label="Advertisement"]') !== null &&
      button.textContent?.trim().toLowerCase() === 'close',
  );
  close?.setAttribute('data-engine', 'close');
  return close !== undefined;
});
/** Marks the single panel's button named `name` (by label or image) for a native click. */
const markSingleButton = String((name: string) => {
  const panel = document.querySelector('[data-oscillator="singleOscillator"]');
  const button = [...(panel?.querySelectorAll('button') ?? [])].find(
    (candidate) =>
      candidate.getAttribute('aria-label') === name ||
      candidate.querySelector(`img[alt="${name}"]`) !== null,
  );
  button?.setAttribute('data-engine', name);
  return button !== undefined;
});
const frequencyValue = String(
  () =>
    document.querySelector<HTMLInputElement>(
      '[data-oscillator="singleOscillator"] input[aria-label="Frequency"]',
    )?.value,
);
const frequencyField = '[data-oscillator="singleOscillator"] input[aria-label="Frequency"]';
/** Where the single slider's thumb is drawn, as a share of the slider's width from its left. */
const thumbShare = String(() => {
  const input = document.querySelector(
    '[data-oscillator="singleOscillator"] [data-range-slider] input[type="range"]',
  );
  const row = input?.closest('[data-range-slider]')?.getBoundingClientRect();
  const thumb = input?.parentElement?.getBoundingClientRect();
  return row && thumb ? (thumb.left + thumb.width / 2 - row.left) / row.width : undefined;
});
/** "Play" or "Pause", whichever sign the single panel's button shows. */
const singleOffers = String(() => {
  const panel = document.querySelector('[data-oscillator="singleOscillator"]');
  return [...(panel?.querySelectorAll('button img') ?? [])]
    .filter((image) => getComputedStyle(image).visibility === 'visible')
    .map((image) => image.getAttribute('alt'))
    .find((name) => name === 'Play' || name === 'Pause');
});
/** What the system shows of the page: its notifications and its media session. */
const shownBySystem = String(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  const notifications = (await registration?.getNotifications()) ?? [];
  const session = navigator.mediaSession as MediaSession | undefined;
  const actions = (window as { engineMediaActions?: Record<string, unknown> }).engineMediaActions;
  return {
    notifications: notifications.map(({ tag, body }) => ({ tag, body })),
    title: session ? (session.metadata?.title ?? null) : undefined,
    state: session?.playbackState,
    actions: Object.keys(actions ?? {})
      .filter((action) => actions?.[action])
      .sort(),
  };
});
/**
 * The live view's picture and its box, in device pixels: the picture takes the box's size once
 * the first one the worker drew is shown (the canvas is 300 × 150 until then).
 */
const livePicture = String(() => {
  const canvas = document.querySelector<HTMLCanvasElement>(
    'canvas[aria-label="Wave of the sound playing"]',
  );
  if (!canvas) return 'no live view';
  const box = [canvas.clientWidth, canvas.clientHeight].map((side) =>
    Math.round(side * devicePixelRatio),
  );
  return { picture: `${canvas.width} × ${canvas.height}`, box: box.join(' × ') };
});
/** How much of its height a trace spans, from its highest row to its lowest. */
function spanOf({ rows, height }: TracePixels): number {
  const drawn = rows.filter((row) => !Number.isNaN(row));
  return drawn.length === 0 ? 0 : (Math.max(...drawn) - Math.min(...drawn)) / height;
}
/** Calls the page's handler of a media-session action, as the system's controls do. */
const mediaAction = String((action: string) => {
  const actions = (window as { engineMediaActions?: Record<string, () => void> })
    .engineMediaActions;
  actions?.[action]();
});
interface ShownBySystem {
  readonly notifications: readonly { readonly tag: string; readonly body: string }[];
  /** Undefined without a media session. */
  readonly title?: string | null;
  readonly state?: MediaSessionPlaybackState;
  readonly actions: readonly string[];
}

async function poll<T>(what: string, look: () => Promise<T>, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await look().catch(() => undefined);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Waits for the home screen, closing the start-up interstitial should it cover it: after the
 * first start, unless the screen is only read, the interstitial comes within seconds.
 */
async function waitForHome(page: EnginePage, { onlyRead = false } = {}): Promise<void> {
  await poll('the home screen', () => page.run<boolean>(atHome));
  if (onlyRead) return;
  const closable = await poll(
    'the interstitial',
    () => page.run<boolean>(interstitialClose),
    8000,
  ).catch(() => false);
  if (closable) await page.click('[data-engine="close"]');
}

async function press(page: EnginePage, name: string): Promise<void> {
  await poll(`the ${name} button`, () => page.run<boolean>(markSingleButton, name));
  await page.click(`[data-engine="${name}"]`);
}

describe.each(engines)('$name', (engine) => {
  let desktop: Desktop;
  let page: EnginePage;
  let server: { url: string; close: () => Promise<void> };
  const lines = () => page.consoleLines();
  let errorsOnline = Infinity;
  let whilePlaying: ShownBySystem | undefined;
  let liveView: unknown;
  let traceSpan = 0;

  beforeAll(async () => {
    desktop = await startDesktop();
    server = await serveStatic(inject('engineAppDir'), 0);
    page = await engine.open(desktop, `${desktop.folder}/profile`);
  });

  /** Types 440, presses Play and records the output, then presses Pause. */
  async function playAndRecord(): Promise<Float32Array> {
    await page.typeInto(frequencyField, '440');
    // Room for the recorder's own start, which takes up to a second under load, and the tone's.
    const recording = recordOutput(desktop, engine.listenMs + 2500);
    await press(page, 'Play');
    const heard = await recording;
    whilePlaying = await page.run<ShownBySystem>(shownBySystem);
    liveView = await page.run(livePicture);
    // Read from the screen, since a worker draws the view and the page cannot read it back.
    const screen = (await page.screenshot()).toString('base64');
    const liveCanvas = 'canvas[aria-label="Wave of the sound playing"]';
    traceSpan = spanOf(await page.run<TracePixels>(String(readTrace), screen, liveCanvas));
    await press(page, 'Pause');
    return heard;
  }
  afterAll(async () => {
    await page?.close();
    await server?.close().catch(() => undefined);
    await desktop?.stop();
  });

  it('starts up to the home screen', async () => {
    await page.goto(server.url);
    // A first start shows no interstitial, so none is waited for.
    await waitForHome(page, { onlyRead: true });
    expect(await page.run<boolean>(touchOnlyPointer)).toBe(engine.touchOnly === true);
  });

  it('plays 440 Hz at the output, unbroken, when Play is pressed', async () => {
    const heard = await playAndRecord().catch((failure: unknown) => {
      throw page.crashed()
        ? new Error("the engine's page process crashed", { cause: failure })
        : failure;
    });
    const onset = toneOnset(heard);
    expect(onset).toBeGreaterThanOrEqual(0);
    // After the fade-in and, on the media-element route, its proof.
    const from = onset + Math.round(0.2 * recordingRate);
    const steady = heard.subarray(
      from,
      from + Math.round((engine.listenMs / 1000) * recordingRate),
    );
    const hz = dominantFrequency(steady, recordingRate);
    const clicks = clickRatio(steady, 440);
    console.log(
      `${engine.name}: tone from ${(onset / recordingRate).toFixed(2)} s of the recording, ` +
        `${(steady.length / recordingRate).toFixed(1)} s at ${hz.toFixed(3)} Hz, ` +
        `click ratio ${clicks.ratio.toFixed(2)} at ${(clicks.at / recordingRate).toFixed(3)} s`,
    );
    if (process.env.ENGINE_RECORDINGS) {
      (await import('node:fs')).writeFileSync(
        `${process.env.ENGINE_RECORDINGS}/${engine.name.replace(/\W+/g, '_')}.f32`,
        heard,
      );
    }
    const direct = lines().find((line) => /media element (refused|plays no sound)/.test(line));
    if (direct) console.log(`${engine.name}: ${direct}`);
    if (engine.throughMediaElement) expect(direct).toBeUndefined();
    // Drawn by a worker as the tone played.
    expect(liveView).toHaveProperty('box');
    const { picture, box } = liveView as { picture: string; box: string };
    expect(picture).toBe(box);
    // The wave of the sine, not the flat line of a view that shows nothing or is not shown.
    expect(traceSpan).toBeGreaterThan(0.1);
    expect(steady.length / recordingRate).toBeCloseTo(engine.listenMs / 1000, 1);
    expect(hz).toBeCloseTo(440, 1);
    expect(clicks.ratio).toBeLessThan(1.5);
  });

  it("shows what plays in a notification and the media session, and follows the system's controls", async () => {
    const playing = { tag: '10', body: 'Tap to return to the app' };
    expect(whilePlaying).toEqual({
      notifications: engine.noNotifications ? [] : [playing],
      title: '440 Hz · Sine',
      state: 'playing',
      actions: ['pause', 'play', 'stop'],
    });
    const shown = () => page.run<ShownBySystem>(shownBySystem);
    /** Waits for the panel to offer `offers` and the system to show `expected`. */
    const settled = async (offers: string, expected: Partial<ShownBySystem>) => {
      const deadline = Date.now() + 5000;
      for (;;) {
        const now = { offers: await page.run<string>(singleOffers), ...(await shown()) };
        try {
          expect(now).toMatchObject({ offers, ...expected });
          return;
        } catch (failure) {
          if (Date.now() > deadline) throw failure;
        }
        await new Promise((done) => setTimeout(done, 100));
      }
    };
    // Paused in the app: nothing is left on show.
    await settled('Play', { notifications: [], title: null, state: 'none' });

    await press(page, 'Play');
    await settled('Pause', { title: '440 Hz · Sine', state: 'playing' });
    // Paused from the system: the session stays, to be played again.
    await page.run(mediaAction, 'pause');
    await settled('Play', { notifications: [], title: '440 Hz · Sine', state: 'paused' });
    await page.run(mediaAction, 'play');
    await settled('Pause', {
      notifications: engine.noNotifications ? [] : [playing],
      title: '440 Hz · Sine',
      state: 'playing',
    });
    await page.run(mediaAction, 'stop');
    await settled('Play', { notifications: [], title: null, state: 'none' });
  });

  it(`keeps a change over a reload, in ${engine.store}`, async () => {
    await poll(
      'a save',
      () => Promise.resolve(lines().some((line) => line.includes('Done saving!'))),
      10_000,
    );
    const failedSaves = lines().filter((line) => line.includes('Error while saving'));
    await page.reload();
    await waitForHome(page);
    expect(await page.run<string>(frequencyValue)).toBe('440');
    // 440 Hz on the linear 23 to 22000 Hz slider: the thumb is drawn 1.9 % of the way along.
    const share = (440 - 23) / (22000 - 23);
    await poll(
      `the thumb at ${share}`,
      async () => {
        const drawn = await page.run<number | undefined>(thumbShare);
        return drawn !== undefined && Math.abs(drawn - share) < 0.005;
      },
      5000,
    );
    expect(lines()).toContainEqual(expect.stringContaining(`Settings are kept in ${engine.store}`));
    expect(failedSaves).toEqual([]);
  });

  it('starts again offline', async () => {
    // What fails to load from here on is the network's doing, not the page's.
    errorsOnline = page.consoleErrors().length;
    await server.close();
    await page.reload();
    await waitForHome(page, { onlyRead: true });
    expect(await page.run<string>(frequencyValue)).toBe('440');
  });

  it("reports no console error, the engine's own included", async () => {
    expect(page.crashed()).toBe(false);
    // An engine may hold its own messages until its processes end.
    await page.close();
    const offline = page.consoleErrors().slice(errorsOnline);
    expect([
      ...page.consoleErrors().slice(0, errorsOnline),
      ...offline.filter(
        (line) => !/Failed to load resource|ERR_CONNECTION_REFUSED|Could not connect/.test(line),
      ),
    ]).toEqual([]);
  });
});
