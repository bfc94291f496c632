import { guardedZoneOver } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

declare const HermesInternal: RejectionTracker | undefined;

/** The phone's zone: the JavaScript engine's global handler and its promise rejection tracker. */
export const guardedZone = guardedZoneOver((deliver) => {
  ErrorUtils.setGlobalHandler((error) => deliver(error));
  if (typeof HermesInternal !== 'undefined') {
    HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => deliver(rejection),
      onHandled: () => {},
    });
  }
});
