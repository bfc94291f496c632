import type { BackButton, BackHandler } from './types';

/** Handlers asked newest first; `press` answers whether one took the back. */
export interface BackHandlerStack extends BackButton {
  press(): boolean;
  /**
   * A window of the platform over the app (a full-screen ad) takes the back before any of
   * the app's handlers, also those added while it is up, until the returned function ends it.
   */
  cover(handler: BackHandler): () => void;
}

/** Adds a handler to a list; the returned function takes that one out again. */
const added = (list: BackHandler[], handler: BackHandler) => {
  list.push(handler);
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
};

export function createBackHandlerStack(): BackHandlerStack {
  const covers: BackHandler[] = [];
  const handlers: BackHandler[] = [];
  return {
    subscribe: (handler) => added(handlers, handler),
    cover: (handler) => added(covers, handler),
    press() {
      for (const handler of [...covers.slice().reverse(), ...handlers.slice().reverse()]) {
        if (handler()) return true;
      }
      return false;
    },
  };
}

const GUARD = 'orvalin-back';

/** What the preview's back needs of the browser window. */
export type BackWindow = Pick<Window, 'addEventListener' | 'history'>;

/**
 * The preview's back: Escape and the browser's back button act as the phone's back. One
 * history entry stands guard over the page: the browser's back pops it, the app takes the
 * back and the guard is put back; when nothing takes it (the first screen, nothing open),
 * the browser goes on back and leaves the app, as the phone's back would close it.
 */
export function createBrowserBackButton(view: BackWindow | undefined): BackHandlerStack {
  const stack = createBackHandlerStack();
  if (!view) return stack;
  const guarded = () => (view.history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
  let armed = false;
  // Armed by the first handler: until the app listens, the page's history is left alone.
  const arm = () => {
    if (armed) return;
    armed = true;
    if (!guarded()) view.history.pushState({ [GUARD]: true }, '');
    view.addEventListener('popstate', () => {
      if (guarded()) return;
      if (stack.press()) view.history.pushState({ [GUARD]: true }, '');
      else view.history.back();
    });
    // In the capture phase: a text field keeps its keys from bubbling up.
    view.addEventListener(
      'keydown',
      (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
        if (stack.press()) event.preventDefault();
      },
      true,
    );
  };
  return {
    subscribe(handler) {
      arm();
      return stack.subscribe(handler);
    },
    cover(handler) {
      arm();
      return stack.cover(handler);
    },
    press: stack.press,
  };
}
