import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { usePlatform } from '@/platform/context';

export const SCREEN_FAILURE_TEXT = 'This screen could not be shown.';

interface BoundaryProps {
  /** Called once for each error that a render below threw. */
  readonly onError: (error: unknown) => void;
  /** Drawn in place of the children after an error; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/** Catches what rendering its children throws, hands it on once and draws the fallback. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** A plain failure view with a way back, or, on the first screen, a way to try again. */
function ScreenFailure({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const { colorScheme } = useAppConfig().theme;
  const canGoBack = navigation.canGoBack();
  const ink = { color: cssColor(colorScheme.onBackground) };
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(colorScheme.background) }]}>
      <Text style={[styles.message, ink]}>{SCREEN_FAILURE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={canGoBack ? () => navigation.goBack() : retry}
        style={[styles.button, { borderColor: cssColor(colorScheme.onBackground) }]}
      >
        <Text style={[styles.label, ink]}>{canGoBack ? 'Back' : 'Try again'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One screen of the navigator, guarded: an error thrown while rendering it goes to the
 * guarded zone's handler (crash reporting) once, the failure view takes the screen's place,
 * and the navigator and every other screen go on working.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const { zone } = usePlatform();
  return (
    <ErrorBoundary
      onError={(error) => zone.report(error)}
      fallback={(retry) => <ScreenFailure retry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** A stack screen component wrapped in its own error boundary. */
export function withScreenErrorBoundary<P extends object>(Screen: ComponentType<P>) {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
