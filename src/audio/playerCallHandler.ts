import type { MethodCall, MethodChannel } from '../platform/pcm/index.ts';
import { ListenerSet } from '../shared/listenerSet.ts';

/** Receives the player's calls: "platformEvent" arguments go unchanged onto `platformEvents`. */
export class PlayerCallHandler {
  readonly platformEvents: ListenerSet<[unknown]>;

  constructor(channel: MethodChannel, onListenerError: (error: unknown) => void) {
    this.platformEvents = new ListenerSet(onListenerError);
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): Promise<null> {
    if (call.method === 'platformEvent') this.platformEvents.notify(call.arguments);
    return Promise.resolve(null);
  }
}
