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

/** The longest excerpt of a foreign value (a native answer, a rejection) that a text quotes. */
export const QUOTE_LIMIT = 200;

/** A text cut to at most `limit` characters, saying how long it was when it is cut. */
export function excerpt(text: string, limit = QUOTE_LIMIT): string {
  if (text.length <= limit) return text;
  // Never split a surrogate pair.
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}

/**
 * A value's own text form, or the generic one of its kind when it has none that can be read
 * (no prototype, a `toString` that throws).
 */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return `[${typeof value}]`;
    }
  }
}

/** A foreign value as an error text or a log line quotes it: a bounded excerpt of its text form. */
export const quoted = (value: unknown, limit = QUOTE_LIMIT): string =>
  excerpt(textForm(value), limit);

/** A thrown or rejected value as an Error: SDKs and native sides may reject with anything. */
export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(quoted(error));
}
