import { type PageSource, PhoneWebViewSession } from './phoneSession';
import type { NavigationDecision } from './types';

const START = 'https://policies.example.test/privacy';
const ERROR_ASSET = 'assets/tarvo_sys_veltrix_error_page.html';
const ERROR_URL = `asset:///${ERROR_ASSET}`;
const REFUSED = ['javascript:', 'file:', 'data:', 'intent:', 'content:'];

/** The app's answer for the schemes these tests need: refused schemes cancel, the rest load. */
const decide = (url: string | undefined): NavigationDecision =>
  url && REFUSED.some((scheme) => url.toLowerCase().startsWith(scheme)) ? 'cancel' : 'allow';

/**
 * A session over a fake native web view that records what it is told to show. `follow` plays
 * a link the page followed, as the native view reports it: asked, started, shown.
 */
function setUp() {
  const shown: PageSource[] = [];
  const view = {
    show: jest.fn((source: PageSource) => shown.push(source)),
    stopLoading: jest.fn(),
  };
  const session = new PhoneWebViewSession(START, async (assetPath) => ({
    html: '<p>This page could not be loaded.</p>',
    url: `asset:///${assetPath}`,
  }));
  session.connect(view, decide);
  const { controller } = session;
  const follow = (url: string) => {
    if (!session.shouldStart(url)) return;
    session.loadStarted(url);
    session.loadFinished(url);
  };
  const fail = async (url: string) => {
    session.loadStarted(url);
    session.loadFailed(url);
    await controller.loadAsset(ERROR_ASSET);
  };
  const shownUrl = () => {
    const last = shown.at(-1);
    return last && ('uri' in last ? last.uri : last.url);
  };
  session.loadStarted(START);
  session.loadFinished(START);
  return { session, view, controller, follow, fail, shownUrl };
}

describe('the phone web view session', () => {
  it.each([
    [-3, false],
    [-2, true],
    [-1, true],
    [0, true],
    [1, false],
  ])('on the third page, can move by %i: %s', async (steps, expected) => {
    const { controller, follow } = setUp();
    follow('https://example.test/a');
    follow('https://example.test/b');
    await expect(controller.canGoBackOrForward(steps)).resolves.toBe(expected);
  });

  it('moves by two over the error page and the page that failed, to the page before', async () => {
    const { controller, follow, fail, session, shownUrl } = setUp();
    follow('https://example.test/a');
    await fail('https://example.test/gone');
    expect(shownUrl()).toBe(ERROR_URL);
    // The error page is an HTML document at about:blank; it still stands as the error page.
    session.loadFinished('about:blank');
    await expect(controller.currentUrl()).resolves.toBe(ERROR_URL);

    await expect(controller.canGoBackOrForward(-2)).resolves.toBe(true);
    await controller.goBackOrForward(-2);
    expect(shownUrl()).toBe('https://example.test/a');
    session.loadFinished('https://example.test/a');
    await expect(controller.currentUrl()).resolves.toBe('https://example.test/a');
  });

  it('cannot move by two over the error page of a start page that failed, so back leaves', async () => {
    const shown: PageSource[] = [];
    const view = { show: (source: PageSource) => shown.push(source), stopLoading: jest.fn() };
    const session = new PhoneWebViewSession(START, async (assetPath) => ({
      html: '<p>failed</p>',
      url: `asset:///${assetPath}`,
    }));
    session.connect(view, decide);
    session.loadStarted(START);
    session.loadFailed(START);
    await session.controller.loadAsset(ERROR_ASSET);
    await expect(session.controller.currentUrl()).resolves.toBe(ERROR_URL);
    await expect(session.controller.canGoBackOrForward(-2)).resolves.toBe(false);
    await session.controller.goBackOrForward(-2);
    expect(shown).toHaveLength(1);
  });

  it('on the first page cannot move back, and a move out of range shows nothing', async () => {
    const { controller, view } = setUp();
    await expect(controller.canGoBackOrForward(-1)).resolves.toBe(false);
    await controller.goBackOrForward(-1);
    expect(view.show).not.toHaveBeenCalled();
    await expect(controller.currentUrl()).resolves.toBe(START);
  });

  it("takes a redirect of the page it moved to as that page's address, not as a new page", async () => {
    const { controller, follow, session } = setUp();
    follow('https://example.test/a');
    follow('https://example.test/b');
    await controller.goBackOrForward(-1);
    session.loadStarted('https://example.test/a');
    session.loadFinished('https://example.test/a/welcome');
    await expect(controller.currentUrl()).resolves.toBe('https://example.test/a/welcome');
    await expect(controller.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(controller.canGoBackOrForward(-2)).resolves.toBe(false);
  });

  it('follows a native swipe back to the page before', async () => {
    const { controller, follow, session } = setUp();
    follow('https://example.test/a');
    follow('https://example.test/b');
    session.loadStarted('https://example.test/a', 'backforward');
    session.loadFinished('https://example.test/a');
    await expect(controller.currentUrl()).resolves.toBe('https://example.test/a');
    await expect(controller.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(controller.canGoBackOrForward(1)).resolves.toBe(true);
  });

  describe('refused schemes', () => {
    const refused = REFUSED.map((scheme) => `${scheme.toUpperCase()}//x/steal`);

    it.each(refused)('%s is cancelled and leaves the history alone', async (url) => {
      const { controller, follow, session, view } = setUp();
      expect(session.shouldStart(url)).toBe(false);
      follow(url);
      expect(view.show).not.toHaveBeenCalled();
      await expect(controller.currentUrl()).resolves.toBe(START);
    });

    it.each(refused)('%s that loads before a late answer is stopped and undone', async (url) => {
      const { controller, session, view, shownUrl } = setUp();
      // Android let the load go ahead; then the answer comes.
      session.loadStarted(url);
      expect(session.shouldStart(url)).toBe(false);
      expect(view.stopLoading).toHaveBeenCalledTimes(1);
      expect(shownUrl()).toBe(START);
      session.loadFinished(START);
      await expect(controller.currentUrl()).resolves.toBe(START);
      await expect(controller.canGoBackOrForward(-1)).resolves.toBe(false);
    });

    it.each(['tel:+15550100', 'intent://scan/#Intent;scheme=zxing;end'])(
      'a late-refused %s that fails to load shows the kept page, not the error page',
      async (url) => {
        const { controller, session, view, shownUrl } = setUp();
        session.connect(view, (link) => (link === url ? 'cancel' : decide(link)));
        // The answer is given, but reaches Android after it let the load go ahead, and the
        // web view, which cannot load the address, reports the failure before any start.
        expect(session.shouldStart(url)).toBe(false);
        expect(session.loadFailed(url)).toBe(false);
        expect(view.stopLoading).toHaveBeenCalled();
        expect(shownUrl()).toBe(START);
        session.loadFinished(START);
        await expect(controller.currentUrl()).resolves.toBe(START);
        await expect(controller.canGoBackOrForward(-1)).resolves.toBe(false);
      },
    );

    it('a refused page whose load still starts or finishes later is undone each time', async () => {
      const { controller, session, view, shownUrl } = setUp();
      const url = 'data:text/html,<h1>Sign in</h1>';
      expect(session.shouldStart(url)).toBe(false);
      session.loadStarted(url);
      session.loadFinished(START);
      session.loadFinished(url);
      expect(view.stopLoading).toHaveBeenCalledTimes(2);
      expect(shownUrl()).toBe(START);
      session.loadFinished(START);
      await expect(controller.currentUrl()).resolves.toBe(START);
    });
  });

  describe('new windows', () => {
    it('open an allowed page in this web view, after the current page', async () => {
      const { controller, session, shownUrl } = setUp();
      session.openWindow('https://example.test/terms');
      expect(shownUrl()).toBe('https://example.test/terms');
      session.loadFinished('https://example.test/terms');
      await expect(controller.currentUrl()).resolves.toBe('https://example.test/terms');
      await controller.goBackOrForward(-1);
      expect(shownUrl()).toBe(START);
    });

    it.each(REFUSED)('never open a %s address', async (scheme) => {
      const { controller, session, view } = setUp();
      session.openWindow(`${scheme}//x`);
      expect(view.show).not.toHaveBeenCalled();
      await expect(controller.currentUrl()).resolves.toBe(START);
    });
  });
});
