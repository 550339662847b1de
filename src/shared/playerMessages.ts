// Everything that crosses between the page and the player, in both directions: the calls of the
// method channel with their arguments and the events the player reports on it, then the messages
// that go over the processor's port on the audio thread. Both sides are typed from here.

/** A value carried by a call: integers and floats are both numbers here. */
export type ChannelValue = number | boolean | null | string | Uint8Array | Float64Array;

/** A call's argument: absent, or a map from text keys to values. */
export type MethodArguments = Readonly<Record<string, ChannelValue>> | null;

/** A table of calls by method name, each argument being one the channel can carry. */
type CallTable<T extends Readonly<Record<string, MethodArguments>>> = T;

/** The calls the page makes of the player, by method name, with the argument of each. */
export type PlayerCalls = CallTable<{
  /** Prepares the player for the sound format; it may come again while the player is idle. */
  readonly initializePlayer: { readonly sampleRate: number };
  readonly startPlayer: null;
  readonly stopPlayer: null;
  /** The sounding oscillators, packed as a voice list; heard from the next block on. */
  readonly setVoices: { readonly voices: Float64Array };
  readonly setLatencyHint: { readonly lowLatency: boolean };
  /** Fades the whole output to silence over `seconds`, on the audio clock. */
  readonly fadeOut: { readonly seconds: number };
  /** Brings a fade back to full level. */
  readonly clearFade: null;
}>;
export type PlayerMethod = keyof PlayerCalls;

/** The one call the player makes of the page: its argument is a `PlayerEvent`. */
export const platformEventMethod = 'platformEvent';

/** What the events the player reports carry as their data, by event name. */
export interface PlayerEvents {
  /** The name of a `SoundStreamStatus`. */
  readonly playerStatus: string;
  /** The frequency a running sweep plays at the sample the output has reached, in Hz. */
  readonly sweepFrequency: number;
  /** The output's highest magnitude over the last tenth of a second, full scale 1. */
  readonly mixPeak: number;
}
export type PlayerEventName = keyof PlayerEvents;
export type PlayerEvent = {
  readonly [N in PlayerEventName]: { readonly name: N; readonly data: PlayerEvents[N] };
}[PlayerEventName];

/** The name the processor module registers itself under. */
export const pcmProcessorName = 'pcm-player';

export type ToProcessor =
  | { readonly type: 'start' }
  | { readonly type: 'stop' }
  /** The sounding oscillators, packed; heard from the next block on. */
  | { readonly type: 'voices'; readonly voices: Float64Array };

export type ProcessorStatus = 'Playing' | 'Stopped';

export type FromProcessor =
  | { readonly type: 'status'; readonly status: ProcessorStatus }
  /** The frequency a running sweep plays at the sample the output has reached. */
  | { readonly type: 'sweep'; readonly frequency: number }
  /** The output's highest magnitude over the last tenth of a second, full scale 1. */
  | { readonly type: 'peak'; readonly level: number };
