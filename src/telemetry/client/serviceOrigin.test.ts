import { resolveServiceOrigin } from './serviceOrigin';

describe('resolveServiceOrigin', () => {
  it.each([
    ['https://telemetry.example.test', 'https://telemetry.example.test'],
    ['https://Telemetry.Example.TEST/', 'https://telemetry.example.test'],
    ['HTTPS://10.0.0.1', 'https://10.0.0.1'],
  ])('a release build sends %s to %s', (baseUrl, origin) => {
    expect(resolveServiceOrigin(baseUrl, true)).toEqual({ origin });
    expect(resolveServiceOrigin(baseUrl, false)).toEqual({ origin });
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:08787', 'http://[::1]:8787'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['https://localhost:8443', 'https://localhost:8443'],
  ])('a development build may use the loopback origin %s', (baseUrl, origin) => {
    expect(resolveServiceOrigin(baseUrl, false)).toEqual({ origin });
    expect(resolveServiceOrigin(baseUrl, true)).toHaveProperty('error');
  });

  it.each([
    '',
    '   ',
    'telemetry.example.test',
    'http://telemetry.example.test',
    'https://telemetry.example.test:443',
    'https://telemetry.example.test/v3',
    'https://telemetry.example.test?x=1',
    'https://user@telemetry.example.test',
    'https://',
    'https://-bad-.example.test',
    'https://telemetry.example.test..',
    'ftp://127.0.0.1:8787',
    'http://127.0.0.1:0',
    'http://127.0.0.1:70000',
    'http://127.0.0.2:8787',
    'http://[::2]:8787',
  ])('%j is unusable in either build', (baseUrl) => {
    expect(resolveServiceOrigin(baseUrl, false)).toHaveProperty('error');
    expect(resolveServiceOrigin(baseUrl, true)).toHaveProperty('error');
  });
});

describe('an unusable base URL in the error text', () => {
  it.each([
    ['https://user:hunter2@telemetry.example.test:8443', 'https://***@telemetry.example.test:8443'],
    ['http://:hunter2@127.0.0.1:8787/v3', 'http://***@127.0.0.1:8787/v3'],
    ['user:hunter2@telemetry.example.test', '***@telemetry.example.test'],
    ['https://a@b:hunter2@telemetry.example.test', 'https://***@telemetry.example.test'],
    ['https://telemetry.example.test/see@docs', 'https://telemetry.example.test/see@docs'],
  ])('%j is shown as %j', (baseUrl, shown) => {
    const result = resolveServiceOrigin(baseUrl, false);
    expect(result).toEqual({ error: `Telemetry base URL is not an https origin: ${shown}` });
  });
});
