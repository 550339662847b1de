import type { MethodCall, MethodChannel } from '../platform/pcm/index.ts';
import {
  platformEventMethod,
  type PlayerEventName,
  type PlayerEvents,
} from '../shared/playerMessages.ts';
import { ListenerSet } from '../shared/listenerSet.ts';

/** Receives the player's calls: "platformEvent" arguments go unchanged onto `platformEvents`. */
export class PlayerCallHandler {
  readonly platformEvents: ListenerSet<[unknown]>;

  constructor(channel: MethodChannel, onListenerError: (error: unknown) => void) {
    this.platformEvents = new ListenerSet(onListenerError);
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): Promise<null> {
    if (call.method === platformEventMethod) this.platformEvents.notify(call.arguments);
    return Promise.resolve(null);
  }
}

const finite = (data: unknown): data is number => typeof data === 'number' && Number.isFinite(data);

/** How the data of each event is told well-formed: the events come from outside the page. */
const wellFormed: { readonly [N in PlayerEventName]: (data: unknown) => data is PlayerEvents[N] } =
  {
    playerStatus: (data): data is string => typeof data === 'string',
    sweepFrequency: finite,
    mixPeak: finite,
  };

/** The data of `event` when it is an event named `name` and its data is well formed. */
export function eventData<N extends PlayerEventName>(
  event: unknown,
  name: N,
): PlayerEvents[N] | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const fields = event as { name?: unknown; data?: unknown };
  const isWellFormed: (data: unknown) => data is PlayerEvents[N] = wellFormed[name];
  return fields.name === name && isWellFormed(fields.data) ? fields.data : undefined;
}
