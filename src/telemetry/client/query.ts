/** One query parameter; a request's parameters are an ordered list of these. */
export type QueryPair = readonly [key: string, value: string];

/** What stands in the logged URLs in place of a secret value. */
export const MASK = '***';

/**
 * Percent-encodes a text as a URI query component: letters, digits and "-._~" stay, a space
 * becomes "+", everything else is written as its UTF-8 bytes in %XX form.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Writes the pairs in their order as key=value joined with "&". The values of the keys in
 * `masked` are replaced by "***", which is how request URLs are written to the log.
 */
export function buildQuery(pairs: readonly QueryPair[], masked: readonly string[] = []): string {
  return pairs
    .map(
      ([key, value]) =>
        `${encodeQueryComponent(key)}=${masked.includes(key) ? MASK : encodeQueryComponent(value)}`,
    )
    .join('&');
}
