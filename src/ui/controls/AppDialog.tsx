import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBackHandler } from './backHandling';
import { useModalCover } from './modalCover';
import { usePlatform } from '@/platform/context';

/**
 * A modal dialog of the app, shown while mounted: what lies under it is out of reach, the
 * focus goes into it when it opens, stays in it, and goes back to where it was when it
 * closes (or to the screen's title when that has gone), and the phone's
 * back dismisses it (or, without `onDismiss`, does nothing while it shows).
 */
export function AppDialog({
  label,
  onDismiss,
  style,
  children,
}: {
  /** What a screen reader calls the dialog: its title. */
  label: string;
  /** A tap outside it or Back; absent for a dialog that cannot be dismissed. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { accessibility } = usePlatform();
  const box = useRef<View>(null);
  useModalCover();
  useBackHandler(() => {
    onDismiss?.();
    return true;
  });
  useEffect(() => {
    const restore = accessibility.saveFocus();
    accessibility.focus(box.current);
    const release = accessibility.holdFocus(box.current);
    return () => {
      release();
      // Once the screens under it are in reach again.
      requestAnimationFrame(() => void restore());
    };
  }, [accessibility]);
  const dismissable = onDismiss !== undefined;
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      style={style}
    >
      <View ref={box} role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Dialog>
  );
}
