import type {
  ChannelValue,
  MethodArguments,
  MethodCall,
  MethodCallHandler,
  MethodChannel,
} from './index.ts';

export interface RecordedCall {
  readonly method: string;
  readonly args: MethodArguments;
}

interface HeldAnswer {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function copyArguments(args: MethodArguments): MethodArguments {
  if (args === null) return null;
  const copy: Record<string, ChannelValue> = {};
  for (const [key, value] of Object.entries(args)) {
    copy[key] = value instanceof Uint8Array ? value.slice() : value;
  }
  return copy;
}

/**
 * An in-memory channel that records every call. Writes can be held back and answered one by
 * one, and any method can be made to fail, so tests control the player's pacing and its errors.
 */
export class MemoryChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];
  /** While true, "writeChunk" calls wait for `answerWrite` or `failWrite`. */
  holdWrites = false;
  private readonly held: HeldAnswer[] = [];
  private readonly failures = new Map<string, Error>();
  private handler: MethodCallHandler | undefined;

  invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    this.calls.push({ method, args: copyArguments(args) });
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    if (method === 'writeChunk' && this.holdWrites) {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    return Promise.resolve(null);
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
  }

  /** Every later call of `method` is answered with `error`. */
  failCalls(method: string, error: Error): void {
    this.failures.set(method, error);
  }

  get heldWrites(): number {
    return this.held.length;
  }

  /** Answers the oldest held write with success. */
  answerWrite(): void {
    this.takeHeld().resolve(null);
  }

  /** Answers the oldest held write with an error. */
  failWrite(error: Error): void {
    this.takeHeld().reject(error);
  }

  /** A call from the player side, as the player would make it. */
  fromPlayer(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no call handler registered');
    const call: MethodCall = { method, arguments: args };
    return this.handler(call);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  private takeHeld(): HeldAnswer {
    const answer = this.held.shift();
    if (!answer) throw new Error('no write is being held');
    return answer;
  }
}
