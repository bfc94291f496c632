import { DEFAULT_PROBE_HOST, readBuildSettings } from './types';

const probeHostOf = (probeHost: unknown) =>
  readBuildSettings({ buildSettings: { probeHost } }).probeHost;

describe('the probe host setting', () => {
  it.each(['example.org', 'probe-1.example.co.uk', 'localhost'])(
    'keeps the host name %s',
    (host) => {
      expect(probeHostOf(host)).toBe(host);
    },
  );

  it.each([
    '',
    undefined,
    'https://example.org',
    'example.org/path',
    'example.org:443',
    'a b',
    '-x.org',
  ])('falls back to the default for %p, which is no plain host name', (value) => {
    expect(probeHostOf(value)).toBe(DEFAULT_PROBE_HOST);
  });
});
