import type { TrackingStatus } from './types';

/**
 * How long the request waits for the app to become active. iOS shows the tracking prompt
 * only to an active app; an app started in the background (prewarmed, say) would otherwise
 * keep its ads waiting until the person opens it.
 */
export const ACTIVE_WAIT_MS = 5000;

export interface ActivePromptDeps {
  /** Whether the app is active (in the foreground and taking input) now. */
  isActive(): boolean;
  /** Calls the listener each time the app becomes active; answers how to stop. */
  onActive(listener: () => void): () => void;
  /** Asks the system for authorisation: it prompts where it still may, and answers. */
  request(): Promise<TrackingStatus>;
  /** The answer given so far, without asking. */
  current(): Promise<TrackingStatus>;
  readonly waitMs?: number;
}

/** Resolves true once the app is active, false when it was not within the wait. */
function activeWithin(deps: ActivePromptDeps): Promise<boolean> {
  if (deps.isActive()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const settle = (active: boolean) => {
      clearTimeout(timer);
      stop();
      resolve(active);
    };
    const timer = setTimeout(() => settle(false), deps.waitMs ?? ACTIVE_WAIT_MS);
    const stop = deps.onActive(() => settle(true));
  });
}

/**
 * The tracking request as iOS lets it be made: when the app is active. It waits for the app
 * to be active (at most `waitMs`), then asks; when the app did not become active in time, it
 * answers what was given so far without asking. Either way, while the answer is still
 * undetermined (the prompt was missed, or not shown) it asks again each time the app becomes
 * active, until the person has answered; those later requests are not awaited by anyone, and
 * a failure of one reaches the app's handler of uncaught errors.
 */
export function askWhenActive(deps: ActivePromptDeps): () => Promise<TrackingStatus> {
  let stopAsking: (() => void) | null = null;
  let asking = false;

  const askAgainOnActivation = () => {
    if (stopAsking) return;
    stopAsking = deps.onActive(() => {
      if (asking) return;
      asking = true;
      void (async () => {
        try {
          const answer =
            (await deps.current()) === 'notDetermined' ? await deps.request() : 'answered';
          if (answer !== 'notDetermined') {
            stopAsking?.();
            stopAsking = null;
          }
        } finally {
          asking = false;
        }
      })();
    });
  };

  return async () => {
    const answer = (await activeWithin(deps)) ? await deps.request() : await deps.current();
    if (answer === 'notDetermined') askAgainOnActivation();
    return answer;
  };
}
