import { useEffect, useRef, type ReactNode } from 'react';
import { View, type ViewInstance } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { cssColor } from '@/app/config';
import { usePlatform } from '@/platform/context';
import { useBackHandler } from '@/ui/controls/backHandling';
import { useModalCover } from '@/ui/controls/modalCover';
import { ThemeScope, useAppTheme } from '@/ui/theme/themeScope';

interface AppDialogProps {
  /** What a screen reader calls the dialog: its title. */
  label: string;
  /** A tap outside it or Back; absent for a dialog that cannot be dismissed. */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A modal dialog of the app, shown while mounted, on the surface colour of the theme it is
 * drawn in: what lies under it is out of reach, the focus goes into it when it opens, stays in
 * it, and goes back to where it was when it closes (or to the screen's title when that has
 * gone), and the phone's back dismisses it (or, without `onDismiss`, does nothing while it
 * shows).
 */
export function AppDialog(props: AppDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      {/* The portal draws outside this screen's tree: the screen's theme goes along. */}
      <ThemeScope theme={theme}>
        <DialogBox {...props} surface={cssColor(theme.colorScheme.surface)} />
      </ThemeScope>
    </Portal>
  );
}

function DialogBox({ label, onDismiss, surface, children }: AppDialogProps & { surface: string }) {
  const { accessibility } = usePlatform();
  const box = useRef<ViewInstance>(null);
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
      style={{ backgroundColor: surface }}
    >
      <View ref={box} role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Dialog>
  );
}
