import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Cubit } from '@/core/state/cubit';
import { useCubitState } from '@/core/state/useCubitState';
import { usePlatform } from '@/platform/context';

/** How many modals (dialogs) are open over the app. */
export class ModalCount extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Counts one modal as open until the answer is called. */
  open(): () => void {
    this.emit(this.state + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.emit(this.state - 1);
    };
  }
}

/** Provided above the dialogs' portal host, so that a dialog drawn there counts itself. */
export const ModalCountContext = createContext<ModalCount | null>(null);

/** While `active`, what lies under the calling modal takes no focus, tap or screen reader. */
export function useModalCover(active = true): void {
  const count = useContext(ModalCountContext);
  useEffect(() => (active && count ? count.open() : undefined), [count, active]);
}

/** The app's screens, out of reach while a modal is open over them. */
export function ModalCover({ modals, children }: { modals: ModalCount; children: ReactNode }) {
  const { accessibility } = usePlatform();
  const open = useCubitState(modals) > 0;
  return (
    <accessibility.InertView inert={open} style={styles.fill}>
      {children}
    </accessibility.InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
