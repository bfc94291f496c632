/**
 * The app's bound on one request to something outside it (the telemetry service, a
 * picture's bytes, the share sheet, the wallpaper setter), its answer included: past it the
 * request is given up as failed, so that no screen waits for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 60 * 1000;

/** One-shot timers, replaceable in tests. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A request that was given up at its time limit. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export interface TimeLimit {
  /** Names the request in the failure: "<what> timed out after <ms> ms". */
  readonly what: string;
  readonly ms?: number;
  readonly timers?: Timers;
}

/**
 * Runs a request within a time limit. It is handed a signal that aborts at the limit (where
 * the platform has abort signals), and an `abort` with which it gives itself up early; the
 * answer is the request's, or a TimeoutError at the limit, whatever the request does later.
 */
export function withTimeout<T>(
  request: (signal: AbortSignal | undefined, abort: () => void) => Promise<T>,
  { what, ms = REQUEST_TIME_LIMIT_MS, timers = systemTimers }: TimeLimit,
): Promise<T> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const abort = () => controller?.abort();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(new TimeoutError(`${what} timed out after ${ms} ms`));
      abort();
    }, ms);
    let started: Promise<T>;
    try {
      started = request(controller?.signal, abort);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
