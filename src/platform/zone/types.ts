export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => Promise<void>;

/**
 * The guarded zone: the one handler that receives every error nothing else caught, thrown
 * or rejected, for the whole life of the process. The app goes on after each.
 */
export interface GuardedZone {
  install(handler: UncaughtErrorHandler): void;
  /**
   * Hands the handler an error that was caught where nothing can mend it (a screen that
   * failed to render, say), exactly as an uncaught one would arrive.
   */
  report(error: unknown): void;
}

/** An error's stack trace, where it has one that can be read. */
export function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  try {
    const { stack } = error;
    return typeof stack === 'string' ? stack : undefined;
  } catch {
    return undefined;
  }
}

/** Hands an uncaught error to the handler; a failing handler is noted, never thrown again. */
export function deliverUncaught(handler: UncaughtErrorHandler, error: unknown): void {
  handler(error, stackOf(error)).catch((failure: unknown) =>
    console.warn('The error handler failed', failure),
  );
}

/**
 * A zone over the platform's own uncaught errors: `install` keeps the handler and calls
 * `listen` with the function that hands an error to it; `report` hands one over directly.
 */
export function guardedZoneOver(listen: (deliver: (error: unknown) => void) => void): GuardedZone {
  let installed: UncaughtErrorHandler | undefined;
  const deliver = (error: unknown): void => {
    if (installed) deliverUncaught(installed, error);
  };
  return {
    install(handler) {
      installed = handler;
      listen(deliver);
    },
    report: deliver,
  };
}
