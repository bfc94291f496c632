import { deliverUncaught, type GuardedZone, type UncaughtErrorHandler } from './types';

let installed: UncaughtErrorHandler | undefined;

function deliver(error: unknown): void {
  if (installed) deliverUncaught(installed, error);
}

/** The preview's zone: the page's uncaught error and unhandled rejection events. */
export const guardedZone = {
  install(handler) {
    installed = handler;
    window.addEventListener('error', (event) => {
      event.preventDefault();
      deliver(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      deliver(event.reason);
    });
  },
  report: (error) => deliver(error),
} satisfies GuardedZone;
