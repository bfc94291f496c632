import { createHmac } from 'crypto';

import { signReport } from './signature';

/** The same signature, computed by Node's own HMAC and Base64url (which drops the padding). */
const independently = (appKey: string, t: string, signingKey: string) =>
  createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();

describe('signReport', () => {
  // Fake keys only. The rows were chosen so that the digests contain "-" and "_".
  const rows: [appKey: string, t: string, signingKey: string][] = [
    ['00000000-0000-4000-8000-000000000000', '1700000000000', '0123abcd'],
    ['00000000-0000-4000-8000-000000000000', '1700000000001', '0123abcd'],
    ['00000000-0000-4000-8000-000000000000', '1700000000022', '0123abcd'],
    ['ffffffff-ffff-4fff-bfff-ffffffffffff', '1', 'deadbeef'],
    ['äpp-kéy-ø-日本', '1700000000000', '0123abcd'],
    ['', '0', '00000000'],
  ];

  it.each(rows)('signs %j at %s with %s as Node does', (appKey, t, signingKey) => {
    const signature = signReport(appKey, t, signingKey);
    expect(signature).toBe(independently(appKey, t, signingKey));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('has rows whose signatures contain both URL-safe characters', () => {
    const all = rows.map((row) => independently(...row)).join('');
    expect(all).toContain('-');
    expect(all).toContain('_');
  });
});
