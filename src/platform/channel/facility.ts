import type { ChannelArgs, ChannelFacility, ChannelSend, ReplyReaders } from './types';

/**
 * The facility whose every call is one message through `send`: the method's name is the
 * message's, its argument record is sent as it stands (an empty one for a method without
 * arguments), and the reply is read by the method's reader. The readers name every method.
 */
export function facilityOverChannel<F extends ChannelFacility<F>>(
  send: ChannelSend,
  replies: ReplyReaders<F>,
): F {
  const readers: Readonly<Record<string, (reply: unknown) => unknown>> = replies;
  const facility: Record<string, (args?: ChannelArgs) => Promise<unknown>> = {};
  for (const [method, read] of Object.entries(readers)) {
    facility[method] = async (args) => read(await send(method, args ?? {}));
  }
  // Every method of F has its entry: the readers' keys are exactly F's.
  return facility as unknown as F;
}

/** The reader of a message that answers nothing: whatever came back is left out. */
export const noReply = (): void => undefined;

/** The reader of a reply that the caller checks itself. */
export const uncheckedReply = (reply: unknown): unknown => reply;
