import type { OutputRoute } from './outputRoute.ts';

export interface MediaElementRoute extends OutputRoute {
  /** Takes each output of the player as it is set up, and connects it where it should go. */
  connect(node: AudioNode, context: AudioContext): void;
  /**
   * Whether the output may go through the media element, whose stream Chromium feeds with
   * dropped samples when the context renders in long buffers (the "playback" latency): such a
   * context asks for short ones.
   */
  readonly needsShortBuffers: boolean;
}

/**
 * Chrome for Android shows media controls, on the lock screen too, only for a playing media
 * element, never for Web Audio alone, and Safari on iOS stops a page's Web Audio once it is
 * hidden while its media elements play on. No property tells a page so; what these browsers
 * share is a touch screen as the only pointer, so that is asked for. Desktop browsers keep the
 * direct output, and its shorter delay.
 */
function controlsNeedMediaElement(): boolean {
  return window.matchMedia('(hover: none) and (pointer: coarse)').matches && streamElementsSound();
}

/**
 * Whether a media element plays a Web Audio stream out loud here. WebKit reports such an element
 * as playing, its clock running and its track live, while nothing reaches the speakers, so no
 * check in the page can tell; Blink browsers (the ones with `window.chrome`) play it, as the
 * cross-engine suite hears. Elsewhere the output goes straight to the speakers.
 */
function streamElementsSound(): boolean {
  return 'chrome' in window;
}

export interface MediaElementRouteOptions {
  readonly log: (line: string) => void;
  /** Whether the system needs a media element for its controls; asked of the screen if absent. */
  readonly needed?: boolean;
  readonly createElement?: () => HTMLMediaElement;
}

/** How long a started element has to show that it carries sound before the direct output. */
export const mediaElementProofMs = 300;
const checkEveryMs = 50;

/**
 * Whether the element plays its stream: its clock runs and the stream's track is live. Some
 * engines report an element fed by a stream as playing while nothing reaches the speakers, and
 * its clock then stands still.
 */
function carriesSound(
  element: HTMLMediaElement,
  stream: MediaStreamAudioDestinationNode,
  startedAt: number,
): boolean {
  const track = stream.stream.getAudioTracks()[0];
  return (
    !element.paused &&
    element.currentTime > startedAt &&
    track !== undefined &&
    track.readyState === 'live' &&
    !track.muted
  );
}

/**
 * The output through a MediaStreamAudioDestinationNode into an <audio> element where it is
 * needed, else to the context's destination. The stream is attached when tones start and taken
 * away when they stop: a stream the context fed long before the element played makes Chromium
 * drop samples. Should the element refuse to play, the output goes straight to the speakers until
 * tones start again; should it play without showing that it carries sound within
 * `mediaElementProofMs`, it goes straight to the speakers for the rest of the run. So a press on
 * Play is heard in any case.
 */
export function browserMediaElementRoute({
  log,
  needed = controlsNeedMediaElement(),
  createElement = () => new Audio(),
}: MediaElementRouteOptions): MediaElementRoute {
  let output: { node: AudioNode; context: AudioContext } | undefined;
  let target: AudioNode | undefined;
  let stream: MediaStreamAudioDestinationNode | undefined;
  let element: HTMLMediaElement | undefined;
  let background = false;
  let sounding = false;
  let refused = false;
  let silent = false;
  /** Counts the element's starts, so that the answers of a start that is over are ignored. */
  let starts = 0;
  let check: ReturnType<typeof setTimeout> | undefined;

  /** Connects the output to `next` alone; to nothing when `next` is absent. */
  function connectTo(next: AudioNode | undefined): void {
    if (!output || next === target) return;
    if (target) output.node.disconnect(target);
    if (next) output.node.connect(next);
    target = next;
  }

  function detach(): void {
    starts += 1;
    clearTimeout(check);
    if (element) {
      element.pause();
      element.srcObject = null;
    }
    stream = undefined;
  }

  function start(media: HTMLMediaElement, source: MediaStreamAudioDestinationNode): void {
    const attempt = ++starts;
    const startedAt = media.currentTime;
    media.play().catch((error: unknown) => {
      if (attempt !== starts) return;
      log(`the media element refused to play, so the tone plays without it: ${String(error)}`);
      refused = true;
      route();
    });
    let waited = 0;
    const look = () => {
      if (attempt !== starts || carriesSound(media, source, startedAt)) return;
      waited += checkEveryMs;
      if (waited < mediaElementProofMs) {
        check = setTimeout(look, checkEveryMs);
        return;
      }
      log('the media element plays no sound here, so tones play without it');
      silent = true;
      route();
    };
    check = setTimeout(look, checkEveryMs);
  }

  function route(): void {
    if (!output) return;
    const { context } = output;
    const throughElement = needed && background && !refused && !silent;
    if (!throughElement || !sounding) {
      detach();
      // Between tones the element's output is connected nowhere, so it never reaches the speakers
      // both ways at once.
      connectTo(throughElement ? undefined : context.destination);
      return;
    }
    if (stream?.context !== context) {
      detach();
      stream = context.createMediaStreamDestination();
    }
    connectTo(stream);
    element ??= createElement();
    if (element.srcObject !== stream.stream) element.srcObject = stream.stream;
    if (element.paused) start(element, stream);
  }

  return {
    needsShortBuffers: needed,
    connect(node, context) {
      output = { node, context };
      target = undefined;
      route();
    },
    setBackgroundPlayback(on) {
      if (on === background) return;
      background = on;
      route();
    },
    setSounding(now) {
      if (now === sounding) return;
      // Each start is the user's, so the element may be asked again.
      if (now) refused = false;
      sounding = now;
      route();
    },
  };
}
