/*
 * Links the method channel to a broadcast stream: constructing the handler registers it, and
 * listeners then receive what the player sends.
 */
import type { MethodCall, MethodChannel } from '../platform/pcm/index.ts';
import { BroadcastStream } from './broadcastStream.ts';

/** Receives the player's calls: "platformEvent" arguments go unchanged onto `platformEvents`. */
export class PlayerCallHandler {
  readonly platformEvents: BroadcastStream<unknown>;

  constructor(channel: MethodChannel, onListenerError: (error: unknown) => void) {
    this.platformEvents = new BroadcastStream(onListenerError);
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): Promise<null> {
    if (call.method === 'platformEvent') this.platformEvents.add(call.arguments);
    // Other method names are answered with null too, rather than refused.
    return Promise.resolve(null);
  }
}
