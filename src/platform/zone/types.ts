export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => Promise<void>;

/**
 * The guarded zone: the one handler that receives every error nothing else caught, thrown
 * or rejected, for the whole life of the process. The app goes on after each.
 */
export interface GuardedZone {
  install(handler: UncaughtErrorHandler): void;
}

export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
