import type { ComponentType, Ref } from 'react';
import type { HostInstance, ViewInstance, ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** While set, nothing inside takes focus, a tap or a screen reader's attention. */
  readonly inert: boolean;
  readonly ref?: Ref<ViewInstance>;
}

/** What the app needs of the platform's accessibility: hiding views, moving the focus. */
export interface Accessibility {
  /** A view whose content can be taken out of reach (a closed side menu, what lies under a modal). */
  readonly InertView: ComponentType<InertViewProps>;
  /**
   * Puts the keyboard focus and the screen reader's cursor on a view (a screen's title when
   * the screen is shown, a dialog when it opens), so that it is read out.
   */
  focus(view: HostInstance | null): void;
  /**
   * Remembers where the keyboard focus is; the answer puts it back there if that is still on
   * screen, and says whether it could (a dialog that closes gives the focus back to what
   * opened it).
   */
  saveFocus(): () => boolean;
  /**
   * Keeps the keyboard focus inside a view (a dialog) until the answer is called: Tab from
   * its last control goes to its first, Shift+Tab from its first to its last.
   */
  holdFocus(view: HostInstance | null): () => void;
}
