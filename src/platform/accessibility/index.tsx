import { AccessibilityInfo, View } from 'react-native';

import type { Accessibility, InertViewProps } from './types';

/** Hidden from TalkBack and VoiceOver, with every descendant, while inert. */
function InertView({ inert, ref, ...props }: InertViewProps) {
  return (
    <View
      ref={ref}
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : props.importantForAccessibility}
      accessibilityElementsHidden={inert || props.accessibilityElementsHidden}
    />
  );
}

export const accessibility = {
  InertView,
  focus(view) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  // The phone's screen reader keeps its own cursor and goes back to the view it left when an
  // overlay goes; the app cannot read it.
  saveFocus: () => () => false,
  // A phone's screen reader stays inside a modal view by itself; there is no Tab to hold.
  holdFocus: () => () => {},
} satisfies Accessibility;
