import { guardedZoneOver } from './types';

/** The preview's zone: the page's uncaught error and unhandled rejection events. */
export const browserZone = guardedZoneOver((deliver) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    deliver(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    deliver(event.reason);
  });
});
