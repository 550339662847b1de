import type {
  ChannelValue,
  MethodArguments,
  PlayerCalls,
  PlayerMethod,
} from '../../shared/playerMessages.ts';
import type { MethodCall, MethodCallHandler, MethodChannel } from './index.ts';

export interface RecordedCall {
  readonly method: PlayerMethod;
  readonly args: MethodArguments;
}

function copyArguments(args: MethodArguments): MethodArguments {
  if (args === null) return null;
  const copy: Record<string, ChannelValue> = {};
  for (const [key, value] of Object.entries(args)) {
    copy[key] =
      value instanceof Uint8Array || value instanceof Float64Array ? value.slice() : value;
  }
  return copy;
}

/**
 * An in-memory channel that records every call; any method can be made to fail, so tests see
 * what the player is sent and control its errors.
 */
export class MemoryChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<PlayerMethod, Error>();
  private handler: MethodCallHandler | undefined;

  invokeMethod<M extends PlayerMethod>(method: M, args: PlayerCalls[M]): Promise<unknown> {
    this.calls.push({ method, args: copyArguments(args) });
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(null);
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
  }

  /** Every later call of `method` is answered with `error`. */
  failCalls(method: PlayerMethod, error: Error): void {
    this.failures.set(method, error);
  }

  /** A call from the player side, as the player would make it. */
  fromPlayer(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no call handler registered');
    const call: MethodCall = { method, arguments: args };
    return this.handler(call);
  }

  methods(): PlayerMethod[] {
    return this.calls.map((call) => call.method);
  }
}
