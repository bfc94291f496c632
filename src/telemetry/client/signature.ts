import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

import { REPORT_EVENT, REPORT_NETWORK } from './reportEvent';

/**
 * The signature of an impression report sent at time `t` (the decimal text of the "t"
 * parameter): HMAC-SHA1 of "appKey:t:admob:i" keyed by the signing key's own UTF-8 bytes,
 * in URL-safe Base64 without "=", URI-component encoded and lower-cased. 27 characters.
 */
export function signReport(appKey: string, t: string, signingKey: string): string {
  const message = `${appKey}:${t}:${REPORT_NETWORK}:${REPORT_EVENT}`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
