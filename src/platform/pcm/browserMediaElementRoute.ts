import type { OutputRoute } from './outputRoute.ts';

export interface MediaElementRoute extends OutputRoute {
  /** Takes each output of the player as it is set up, and connects it where it should go. */
  connect(node: AudioNode, context: AudioContext): void;
}

/**
 * Chrome for Android shows media controls, on the lock screen too, only for a playing media
 * element, never for Web Audio alone, and Safari on iOS stops a page's Web Audio once it is
 * hidden while its media elements play on. No property tells a page so; what these browsers
 * share is a touch screen as the only pointer, so that is asked for. Desktop browsers keep the
 * direct output, and its shorter delay.
 */
function controlsNeedMediaElement(): boolean {
  return window.matchMedia('(hover: none) and (pointer: coarse)').matches;
}

/**
 * The output through a MediaStreamAudioDestinationNode into an <audio> element where it is
 * needed, else to the context's destination. Should the element refuse to play, the output goes
 * straight to the speakers until tones start again, so they are heard in any case.
 */
export function browserMediaElementRoute(log: (line: string) => void): MediaElementRoute {
  const needed = controlsNeedMediaElement();
  let output: { node: AudioNode; context: AudioContext } | undefined;
  let target: AudioNode | undefined;
  let stream: MediaStreamAudioDestinationNode | undefined;
  let element: HTMLAudioElement | undefined;
  let background = false;
  let sounding = false;
  let refused = false;

  function streamOf(context: AudioContext): MediaStreamAudioDestinationNode {
    if (stream?.context !== context) {
      stream = context.createMediaStreamDestination();
      if (element) element.srcObject = stream.stream;
    }
    return stream;
  }

  function elementOf(source: MediaStreamAudioDestinationNode): HTMLAudioElement {
    if (!element) {
      element = new Audio();
      element.srcObject = source.stream;
    }
    return element;
  }

  function route(): void {
    if (!output) return;
    const { node, context } = output;
    const through = needed && background && !refused;
    const next = through ? streamOf(context) : context.destination;
    if (next !== target) {
      if (target) node.disconnect(target);
      node.connect(next);
      target = next;
    }
    if (!through || !stream) {
      element?.pause();
      return;
    }
    const media = elementOf(stream);
    if (sounding && media.paused) {
      media.play().catch((error: unknown) => {
        log(`the media element refused to play, so the tone plays without it: ${String(error)}`);
        refused = true;
        route();
      });
    } else if (!sounding && !media.paused) {
      media.pause();
    }
  }

  return {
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
