import type { PlayerCalls, PlayerMethod } from '../../shared/playerMessages.ts';

/** A call as it arrives from the player: its method and argument are whatever the player sent. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * One bidirectional method channel to the PCM player. Calls in each direction are delivered in
 * the order they are issued; each is answered with a result or an error. Typed arrays are copied
 * when a call is issued, so the caller may reuse its buffer at once.
 */
export interface MethodChannel {
  invokeMethod<M extends PlayerMethod>(method: M, args: PlayerCalls[M]): Promise<unknown>;
  /** The one receiver of calls coming from the player. */
  setMethodCallHandler(handler: MethodCallHandler): void;
}
