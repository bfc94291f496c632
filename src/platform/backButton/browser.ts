import { createBackHandlerStack, type BackHandlerStack } from './simulated';

/** What the preview's back needs of the browser window. */
export type BackWindow = Pick<Window, 'addEventListener' | 'history'>;

/**
 * The preview's back: Escape and the browser's back button act as the phone's back. One
 * history entry stands guard over the page: the browser's back pops it, the app takes the
 * back and the guard is put back; when nothing takes it (the first screen, nothing open),
 * the browser goes on back and leaves the app, as the phone's back would close it.
 */
export function createBrowserBackButton(view: BackWindow, appId: string): BackHandlerStack {
  const stack = createBackHandlerStack();
  // The key of the app's own entry in the page's history: the app id names it, as the page
  // may be any app's preview.
  const GUARD = `${appId}:back`;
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
