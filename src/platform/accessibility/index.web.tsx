import { View } from 'react-native';

import type { Accessibility, InertViewProps } from './types';

/** The browser's `inert`: no focus, no pointer or keyboard activation, out of the tree. */
function InertView({ inert, ref, ...props }: InertViewProps) {
  const hidden = inert ? { inert: true, 'aria-hidden': true } : {};
  return <View ref={ref} {...props} {...hidden} />;
}

export const accessibility = {
  InertView,
  focus(view) {
    const element = view as unknown as HTMLElement | null;
    if (!element || typeof element.focus !== 'function') return;
    // A title or a dialog is no tab stop of its own, but may take the focus.
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  },
  saveFocus() {
    if (typeof document === 'undefined') return () => false;
    const before = document.activeElement as HTMLElement | null;
    return () => {
      if (!before || before === document.body || !before.isConnected) return false;
      if (before.closest('[inert]') || before.getClientRects().length === 0) return false;
      before.focus({ preventScroll: true });
      return document.activeElement === before;
    };
  },
} satisfies Accessibility;
