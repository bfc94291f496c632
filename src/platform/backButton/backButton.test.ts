import { createBrowserBackButton, type BackWindow } from './browser';

const APP_ID = 'com.example.seaside';

/**
 * A browser window's history of one page (whose entry holds `state`) and its events, as far
 * as the back needs them.
 */
function fakeWindow(state: unknown = null) {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const entries: unknown[] = [state];
  let at = 0;
  let leftTheApp = false;
  const fire = (type: string, event: unknown) => {
    for (const listener of listeners[type] ?? []) listener(event);
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1);
      entries.push(state);
      at++;
    },
    back() {
      if (at === 0) leftTheApp = true;
      else {
        at--;
        fire('popstate', {});
      }
    },
  };
  const view = {
    history,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  } as unknown as BackWindow;
  const key = (name: string) => {
    const event = { key: name, defaultPrevented: false, repeat: false, preventDefault() {} };
    event.preventDefault = () => void (event.defaultPrevented = true);
    fire('keydown', event);
    return event.defaultPrevented;
  };
  return { view, history, key, entries: () => entries.length, leftTheApp: () => leftTheApp };
}

describe("the preview's back", () => {
  it('asks the newest handler first and stops at the one that takes it', () => {
    const { view, key } = fakeWindow();
    const back = createBrowserBackButton(view, APP_ID);
    const asked: string[] = [];
    back.subscribe(() => (asked.push('screen'), true));
    const stop = back.subscribe(() => (asked.push('dialog'), true));
    expect(key('Escape')).toBe(true);
    stop();
    expect(key('Escape')).toBe(true);
    expect(key('Enter')).toBe(false);
    expect(asked).toEqual(['dialog', 'screen']);
  });

  it('takes the browser back while the app has something to close, then leaves the page', () => {
    const w = fakeWindow();
    const back = createBrowserBackButton(w.view, APP_ID);
    let open = 2;
    back.subscribe(() => (open > 0 ? (open--, true) : false));
    expect(w.entries()).toBe(2);

    w.history.back();
    w.history.back();
    expect(open).toBe(0);
    expect(w.leftTheApp()).toBe(false);
    // The guard entry is put back each time, never stacked.
    expect(w.entries()).toBe(2);

    w.history.back();
    expect(w.leftTheApp()).toBe(true);
  });

  it("a window over the app takes the back before the app's newest handler, then leaves it", () => {
    const w = fakeWindow();
    const back = createBrowserBackButton(w.view, APP_ID);
    const asked: string[] = [];
    back.subscribe(() => (asked.push('screen'), true));
    const uncover = back.cover(() => (asked.push('ad'), true));
    // A handler the app adds under the window is still asked after it.
    const stop = back.subscribe(() => (asked.push('dialog'), true));
    w.history.back();
    expect(w.key('Escape')).toBe(true);
    uncover();
    w.history.back();
    stop();
    w.history.back();
    expect(asked).toEqual(['ad', 'ad', 'dialog', 'screen']);
    expect(w.entries()).toBe(2);
    expect(w.leftTheApp()).toBe(false);
  });

  it('leaves the history alone until the app listens, and an Escape nobody takes passes', () => {
    const w = fakeWindow();
    const back = createBrowserBackButton(w.view, APP_ID);
    expect(w.entries()).toBe(1);
    back.subscribe(() => false);
    expect(w.key('Escape')).toBe(false);
  });

  it("keeps to its own app's guard in the page's history", () => {
    // Reloaded on its own guard: it stands as it is.
    const own = fakeWindow({ [`${APP_ID}:back`]: true });
    createBrowserBackButton(own.view, APP_ID).subscribe(() => false);
    expect(own.entries()).toBe(1);
    // Another app's preview left its guard in this tab: this one sets its own over it.
    const other = fakeWindow({ 'com.example.driftwood:back': true });
    createBrowserBackButton(other.view, APP_ID).subscribe(() => false);
    expect(other.entries()).toBe(2);
  });
});
