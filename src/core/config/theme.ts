/**
 * The Material 2018 theme model of the configuration: a colour scheme, the text themes and
 * icon themes derived from it, and an optional card shape. Colours are 0xAARRGGBB numbers.
 */

export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: 'dark' | 'light';
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize: number;
  readonly color?: number;
}

export const TEXT_THEME_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextThemeRole = (typeof TEXT_THEME_ROLES)[number];
export type TextTheme = Readonly<Record<TextThemeRole, TextStyleSpec>>;

export interface IconThemeSpec {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: number;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardShape?: CardShape;
}

export interface TypographySpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** Sizes of headline 1 to 6, subtitle 1 and 2, body 1 and 2, caption, button, overline. */
  readonly sizes: readonly number[];
}

function textTheme(typography: TypographySpec, color: number): TextTheme {
  if (typography.sizes.length !== TEXT_THEME_ROLES.length) {
    throw new Error(`A text theme needs ${TEXT_THEME_ROLES.length} sizes`);
  }
  const entries = TEXT_THEME_ROLES.map((role, i) => [
    role,
    Object.freeze({
      fontFamily: typography.fontFamily,
      fontWeight: typography.fontWeight,
      fontStyle: 'normal' as const,
      fontSize: typography.sizes[i],
      color,
    }),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

const iconTheme = (color: number): IconThemeSpec =>
  Object.freeze({ color, opacity: 1.0, size: 20 });

/**
 * Derives a theme from a colour scheme: every text theme in the configured typography,
 * recoloured for where it is drawn (on background, on the primary surface, on the accent).
 */
export function buildTheme(
  scheme: ColorScheme,
  typography: TypographySpec,
  cardShape?: CardShape,
): AppTheme {
  const onPrimarySurface = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const theme: AppTheme = {
    colorScheme: Object.freeze({ ...scheme }),
    scaffoldBackgroundColor: scheme.background,
    textTheme: textTheme(typography, scheme.onBackground),
    primaryTextTheme: textTheme(typography, onPrimarySurface),
    accentTextTheme: textTheme(typography, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(onPrimarySurface),
    ...(cardShape ? { cardShape: Object.freeze({ ...cardShape }) } : {}),
  };
  return Object.freeze(theme);
}

/** The alpha channel of an ARGB colour, 0 to 255. */
export const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;

/** CSS colour text for an ARGB colour, as React Native styles take it. */
export function cssColor(argb: number, opacity = 1): string {
  const a = (alphaOf(argb) / 255) * opacity;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
