export type DebugHook = (message: string) => void;

/**
 * The app's three log channels: debug messages through a replaceable hook, plain log lines
 * to the platform log, and developer log entries that only a debugging tool shows.
 */
export interface Logging {
  debug(message: string): void;
  setDebugHook(hook: DebugHook): void;
  log(line: string): void;
  developer(message: string, name?: string): void;
}
