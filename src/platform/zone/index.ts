import { deliverUncaught, type GuardedZone, type UncaughtErrorHandler } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

declare const HermesInternal: RejectionTracker | undefined;

let installed: UncaughtErrorHandler | undefined;

function deliver(error: unknown): void {
  if (installed) deliverUncaught(installed, error);
}

/** The phone's zone: the JavaScript engine's global handler and its promise rejection tracker. */
export const guardedZone = {
  install(handler) {
    installed = handler;
    ErrorUtils.setGlobalHandler((error) => deliver(error));
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => deliver(rejection),
        onHandled: () => {},
      });
    }
  },
  report: (error) => deliver(error),
} satisfies GuardedZone;
