import { View } from 'react-native';

import type { Accessibility, InertViewProps } from './types';

/** The browser's `inert`: no focus, no pointer or keyboard activation, out of the tree. */
function InertView({ inert, ref, ...props }: InertViewProps) {
  const hidden = inert ? { inert: true, 'aria-hidden': true } : {};
  return <View ref={ref} {...props} {...hidden} />;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside an element that Tab stops at, in order. */
const tabbable = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );

/** The title of the screen on view, when the focus has nowhere better to go back to. */
function screenTitle(): HTMLElement | null {
  const titles = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"]'));
  return (
    titles.find((title) => title.getClientRects().length > 0 && !title.closest('[inert]')) ?? null
  );
}

/**
 * Whether the person last moved about the page with the keyboard's Tab rather than by pointing
 * (mouse, finger). Escape, the phone's back, tells neither.
 */
let byKeyboard = false;

// From the page's first input on: the Tab that reached a tile comes before the focus moves.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const watch = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') byKeyboard = true;
    },
    watch,
  );
  window.addEventListener('pointerdown', () => (byKeyboard = false), watch);
}

/**
 * Moves the focus the app's own way (a new screen's title, the tile a screen was opened from):
 * its ring shows a keyboard user where it went, and is noise after a tap, where a phone draws
 * none. The browser would draw it after any key, Escape as well.
 */
function focusElement(element: HTMLElement): boolean {
  // A title or a dialog is no tab stop of its own, but may take the focus.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  // The DOM's types do not know `focusVisible` yet.
  element.focus({ preventScroll: true, focusVisible: byKeyboard } as FocusOptions);
  return document.activeElement === element;
}

/** The focus and inertness of a browser page's elements. */
export const browserAccessibility = {
  InertView,
  focus(view) {
    const element = view as unknown as HTMLElement | null;
    if (!element || typeof element.focus !== 'function') return;
    focusElement(element);
  },
  saveFocus() {
    const before = document.activeElement as HTMLElement | null;
    return () => {
      const usable =
        before &&
        before !== document.body &&
        before.isConnected &&
        !before.closest('[inert]') &&
        before.getClientRects().length > 0;
      if (usable && focusElement(before)) return true;
      // What had the focus has gone (the screen changed under the dialog): its title.
      const title = screenTitle();
      if (title) focusElement(title);
      return false;
    };
  },
  holdFocus(view) {
    const root = view as unknown as HTMLElement | null;
    if (!root) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabbable(root);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      const inside = at instanceof Node && root.contains(at);
      if (event.shiftKey && (!inside || at === first || at === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
} satisfies Accessibility;
