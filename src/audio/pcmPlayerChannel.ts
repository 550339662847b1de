import type { MethodChannel } from '../platform/pcm/index.ts';
import type { PlayerSetup } from '../state/model.ts';
import { sampleRate } from '../shared/audioFormat.ts';
import type { PlayerCalls, PlayerMethod } from '../shared/playerMessages.ts';
import { ListenerSet } from '../shared/listenerSet.ts';
import { PlayerCallHandler } from './playerCallHandler.ts';
import { SoundStreamStatus, statusOfEvent } from './soundStreamStatus.ts';
import type { PlayerControl } from './toneEngine.ts';

/** The application's side of the PCM player: named calls on one method channel. */
export class PcmPlayerChannel implements PlayerSetup, PlayerControl {
  readonly statusStream: ListenerSet<[SoundStreamStatus]>;
  readonly callHandler: PlayerCallHandler;

  constructor(
    private readonly channel: MethodChannel,
    private readonly log: (line: string) => void,
  ) {
    const report = (error: unknown) => log(`error in player status: ${String(error)}`);
    this.statusStream = new ListenerSet(report);
    this.callHandler = new PlayerCallHandler(channel, report);
    this.callHandler.platformEvents.listen((event) => {
      const status = statusOfEvent(event);
      if (status !== undefined) this.statusStream.notify(status);
    });
    this.statusStream.notify(SoundStreamStatus.Unset);
  }

  initialize(): void {
    this.send('initializePlayer', { sampleRate });
  }

  start(): void {
    this.send('startPlayer', null);
  }

  stop(): void {
    this.send('stopPlayer', null);
  }

  /** The sounding oscillators, packed as a voice list; the player renders them. */
  setVoices(voices: Float64Array): void {
    this.send('setVoices', { voices });
  }

  setLowLatency(lowLatency: boolean): void {
    this.send('setLatencyHint', { lowLatency });
  }

  /** Fades the whole output to silence over `seconds`, on the audio clock. */
  fadeOut(seconds: number): void {
    this.send('fadeOut', { seconds });
  }

  /** Brings a fade back to full level; the next start does so too. */
  clearFade(): void {
    this.send('clearFade', null);
  }

  // Not waited for: a failure is reported and changes nothing.
  private send<M extends PlayerMethod>(method: M, args: PlayerCalls[M]): void {
    this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) => this.log(`${method} failed: ${String(error)}`));
  }
}
