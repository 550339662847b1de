/** A value carried by a call: integers and floats are both numbers here. */
export type ChannelValue = number | boolean | null | string | Uint8Array | Float64Array;

/** A call's argument: absent, or a map from text keys to values. */
export type MethodArguments = Readonly<Record<string, ChannelValue>> | null;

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
  invokeMethod(method: string, args: MethodArguments): Promise<unknown>;
  /** The one receiver of calls coming from the player. */
  setMethodCallHandler(handler: MethodCallHandler): void;
}
