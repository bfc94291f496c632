/**
 * A named-message channel to a platform component: the method names, argument keys and their
 * order are the contract, so they stay visible and testable.
 */
export type ChannelArgs = Readonly<Record<string, unknown>>;

export interface MethodChannel {
  invoke(method: string, args?: ChannelArgs): Promise<unknown>;
}

/** One message as the simulated device records it. */
export interface ChannelMessage {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArgs;
}
