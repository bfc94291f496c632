import { frameSandbox, namesThePreview } from './frameSandbox';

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

describe("the preview's web view frame address", () => {
  const ERROR_PAGE = `${APP}/assets/assets/tarvo_sys_veltrix_error_page.4f1c.html`;
  const shipped = [ERROR_PAGE];

  it.each([
    ['a percent-encoded scheme', 'veltrixv3%3A%2F%2Fabout'],
    ['a full-width letter in the scheme', '\uff56eltrixv3://about'],
    ['a Cyrillic letter in the scheme', 'v\u0435ltrixv3://about'],
    ['a path', '/index.html'],
    ['an empty address', ''],
    ['a query alone', '?device=ios'],
    ['an address without a scheme', '//127.0.0.1:8081/'],
    ["the preview's own address", `${APP}/`],
    ["a route of the preview's", `${APP}/about`],
  ])('%s names the preview, and is never framed', (_case, url) => {
    expect(namesThePreview(url, `${APP}/`, shipped)).toBe(true);
  });

  it.each([
    ['a page of another site', 'https://example.com/veltrixv3%3A%2F%2Fabout'],
    ['another port of the same host', 'http://127.0.0.1:9000/'],
    ['a shipped page', ERROR_PAGE],
    ['a shipped page at one of its anchors', `${ERROR_PAGE}#followed`],
    ['about:blank', 'about:blank'],
    ['a blob: URL the app made', `blob:${APP}/5b0c`],
  ])('%s does not', (_case, url) => {
    expect(namesThePreview(url, `${APP}/`, shipped)).toBe(false);
  });
});
