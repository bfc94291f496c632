// What the browser tests and the benchmarks read in the pages they drive, for the type check
// of their .mjs (tsconfig.scripts.json).
import type { ChannelMessage } from '../../src/platform/channel/types.js';
import type { SimulatedDevice } from '../../src/platform/simulated/device.js';

/**
 * A message the app sent, as a test reads it: its arguments are whatever the channel's
 * messages carry, and a test reaches into them by the names it expects.
 */
export interface DeviceMessage extends Omit<ChannelMessage, 'args'> {
  readonly args: Readonly<Record<string, any>>;
}

declare global {
  interface Window {
    /** The preview's simulated device, published from the app's first use of it on. */
    __device: Omit<SimulatedDevice, 'log'> & { readonly log: DeviceMessage[] };
    /** When the start-up benchmark saw the first screen (performance.now()); null before. */
    __firstScreenAt: number | null;
    /** The start-up benchmark's pictures on screen and when the last was painted; null before. */
    __coversPainted: () => { count: number; at: number } | null;
    /** When the interaction benchmark saw the last pointer go down (performance.now()). */
    __tapAt: number | null;
    /** The interaction benchmark's pictures of the screen `title`, once all are painted. */
    __picturesPainted: (
      title: string,
      atLeast: number,
    ) => { count: number; at: number; opaqueAt: number | null } | null;
    /** Whether the interaction benchmark records frames, and the times of those recorded. */
    __recordFrames: boolean;
    __frames: number[];
  }
  interface HTMLImageElement {
    /** When the first frame after this picture was decoded was painted (start-up benchmark). */
    __paintedAt?: number;
    /** The source whose paint the interaction benchmark watches, and when it showed fully. */
    __watchedSrc?: string;
    __opaqueAt?: number;
  }
}
