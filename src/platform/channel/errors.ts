/**
 * A platform channel whose native module is not linked in this build. Every call of such a
 * channel fails with this error, so a caller can tell "not there at all" from a failed call
 * and stop sending to it.
 */
export class NativeModuleMissingError extends Error {
  readonly moduleName: string;

  constructor(moduleName: string) {
    super(`The native module ${moduleName} is not linked in this build`);
    this.name = 'NativeModuleMissingError';
    this.moduleName = moduleName;
  }
}

/** A thrown or rejected value as an Error: SDKs and native sides may reject with anything. */
export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
