import type { DebugHook, Logging } from './types';

export interface LogSinks {
  line(text: string): void;
  developer(message: string, name: string): void;
}

/**
 * Builds the log channels over the platform's sinks. Library debug output (`console.debug`)
 * goes through the same hook as the app's own, so silencing the hook silences both.
 */
export function createLogging(sinks: LogSinks, console_: Console = console): Logging {
  const platformDebug = console_.debug.bind(console_);
  let hook: DebugHook = (message) => platformDebug(message);
  console_.debug = (...parts: unknown[]) => hook(parts.map(String).join(' '));
  return {
    debug: (message) => hook(message),
    setDebugHook: (next) => {
      hook = next;
    },
    log: (line) => sinks.line(line),
    developer: (message, name = '') => sinks.developer(message, name),
  };
}
