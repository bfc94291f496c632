import { createContext, useContext } from 'react';

import type { NativeAdCardConfig } from '@/core/config';

/** Sent by a native ad card whose ad will not show, up to the grid that holds the card. */
export class RemoveNativeAdCard {
  constructor(readonly card: NativeAdCardConfig) {
    Object.freeze(this);
  }
}

/** Takes a notification; answers true when it was handled and goes no further. */
export type RemoveNativeAdCardHandler = (notification: RemoveNativeAdCard) => boolean;

const RemoveNativeAdCardContext = createContext<RemoveNativeAdCardHandler>(() => false);

export const RemoveNativeAdCardReceiver = RemoveNativeAdCardContext.Provider;

/** Sends the notification to the nearest receiver above; false when nobody took it. */
export function useSendRemoveNativeAdCard(): (notification: RemoveNativeAdCard) => boolean {
  return useContext(RemoveNativeAdCardContext);
}
