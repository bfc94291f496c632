import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import {
  configureFonts,
  MD2DarkTheme,
  MD2LightTheme,
  ThemeProvider,
  type MD2Theme,
} from 'react-native-paper';

import { cssColor, type AppTheme, type TextStyleSpec } from '@/core/config';
import { usePlatform } from '@/platform/context';
import type { FontLoader } from '@/platform/fonts/types';

const ThemeContext = createContext<AppTheme | null>(null);

/** The theme in force at this point of the view tree. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside of a ThemeScope');
  return theme;
}

/** A configured text style as a React Native style, with its family resolved to a loaded face. */
export function textStyle(fonts: FontLoader, style: TextStyleSpec, color?: number): TextStyle {
  const shown = color ?? style.color;
  return {
    fontFamily: fonts.familyName(style.fontFamily, style.fontWeight, style.fontStyle),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    ...(shown === undefined ? {} : { color: cssColor(shown) }),
  };
}

export function useTextStyle(style: TextStyleSpec, color?: number): TextStyle {
  const { fonts } = usePlatform();
  return useMemo(() => textStyle(fonts, style, color), [fonts, style, color]);
}

/** The matching Material 2018 theme of the control library. */
export function toPaperTheme(theme: AppTheme, fonts: FontLoader): MD2Theme {
  const scheme = theme.colorScheme;
  const base = scheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const face = (weight: number) => ({
    fontFamily: fonts.familyName(theme.textTheme.bodyText1.fontFamily, weight),
    fontWeight: 'normal' as const,
  });
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: cssColor(scheme.primary),
      accent: cssColor(scheme.secondary),
      background: cssColor(scheme.background),
      surface: cssColor(scheme.surface),
      error: cssColor(scheme.error),
      text: cssColor(scheme.onSurface),
      onSurface: cssColor(scheme.onSurface),
      placeholder: cssColor(scheme.onBackground, 0.7),
    },
    fonts: configureFonts({
      isV3: false,
      config: {
        web: {
          thin: face(100),
          light: face(300),
          regular: face(theme.textTheme.bodyText1.fontWeight),
          medium: face(500),
        },
        ios: {
          thin: face(100),
          light: face(300),
          regular: face(theme.textTheme.bodyText1.fontWeight),
          medium: face(500),
        },
        android: {
          thin: face(100),
          light: face(300),
          regular: face(theme.textTheme.bodyText1.fontWeight),
          medium: face(500),
        },
      },
    }),
  };
}

/** Applies a theme to everything below it, for the app's own views and the control library. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const { fonts } = usePlatform();
  const paperTheme = useMemo(() => toPaperTheme(theme, fonts), [theme, fonts]);
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}
