import { frameSandbox } from './frameSandbox';

const APP = 'http://127.0.0.1:8081';

describe("the preview's web view frame", () => {
  it.each([
    ['a page of another site keeps its origin', 'https://example.com/privacy', true],
    ['another port of the same host is another site', 'http://127.0.0.1:9000/', true],
    ["a page of the app's own origin runs without it", `${APP}/index.html`, false],
    ['the same origin spelled in capitals too', 'HTTP://127.0.0.1:8081/x', false],
    ['a blob: URL the app made carries its origin', `blob:${APP}/5b0c`, false],
    ['about:blank has none to keep', 'about:blank', false],
    ['nor has a text that is no URL', 'not a url', false],
  ])('%s', (_case, url, keepsOrigin) => {
    const sandbox = frameSandbox(url, false, APP).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).toContain('allow-scripts');
  });

  it('gives a shipped page nothing but its markup', () => {
    expect(frameSandbox(`${APP}/assets/error.html`, true, APP)).toBe('');
  });
});
