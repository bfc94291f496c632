import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

/** One timed animation asked for, held until the test ends it. */
export interface FakeSlide {
  readonly value: Animated.Value;
  readonly toValue: number;
  readonly duration: number;
  readonly easing: ((t: number) => number) | undefined;
  readonly native: boolean;
  end(): void;
}

/**
 * A stand-in for the native animation driver, which a test has not: every `Animated.timing`
 * is recorded and held at its start until `settle()` ends it at its target. Undo it with
 * `jest.restoreAllMocks()`.
 */
export function fakeNativeDriver() {
  const slides: FakeSlide[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => {
    const value = animated as Animated.Value;
    const toValue = config.toValue as number;
    return {
      start: (done) => {
        slides.push({
          value,
          toValue,
          duration: config.duration ?? 0,
          easing: config.easing,
          native: config.useNativeDriver,
          end: () => value.setValue(toValue),
        });
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
  });
  return {
    slides,
    /** Ends every animation held so far, at its target. */
    settle: () => act(async () => slides.splice(0).forEach((slide) => slide.end())),
  };
}
