/**
 * The arguments of one named message to a platform component, keyed as the platform side
 * reads them: the method names, argument keys and their order are the contract.
 */
export type ChannelArgs = Readonly<Record<string, unknown>>;

/** Sends one named message to a platform component; answers the component's reply as it came. */
export type ChannelSend = (method: string, args: ChannelArgs) => Promise<unknown>;

/**
 * A facility spoken to in named messages: each method is one message of the same name, and
 * its one parameter (none for a message without arguments) is the message's arguments.
 */
export type ChannelFacility<F> = {
  readonly [K in keyof F]: (args: never) => Promise<unknown>;
};

/**
 * How each message's reply becomes its method's answer. A reply comes from the platform side
 * unchecked, so a method that answers anything more than `unknown` or nothing checks it here.
 */
export type ReplyReaders<F> = {
  readonly [K in keyof F]: F[K] extends (args: never) => Promise<infer R>
    ? (reply: unknown) => R
    : never;
};

/** One message as the simulated device records it. */
export interface ChannelMessage {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArgs;
}
