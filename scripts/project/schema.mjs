// The form of a project description (projects/<name>/app.json): one app, its screens, tiles,
// side menu, theme, ad units and pictures. Field names are those of the configuration records
// the generated module builds; pictures are named by their path relative to the file.
//
// This schema checks each value's form, and the bounds within which the phones, the stores and
// the screens take it (LIMITS; what a text may hold is in textRules.mjs). What needs the whole
// description (routes that must exist, keys that must be unique) is checked in load.mjs, and the
// picture files in pictureFiles.mjs. Generating the shipped app writes projects/app.schema.json
// from it, so that editors complete and check the file as it is typed.
import { readFileSync } from 'node:fs';

import { z } from 'zod';

import {
  appNameOfLength,
  appNameProblem,
  forbiddenCharacter,
  LINE_PATTERN,
  TEXT_PATTERN,
} from './textRules.mjs';

/**
 * @param {RegExp} pattern
 * @param {boolean} oneLine
 */
const textOf = (pattern, oneLine) =>
  z.string().regex(pattern, {
    error: (issue) =>
      typeof issue.input === 'string'
        ? `the text holds ${forbiddenCharacter(issue.input, { oneLine })}; ${oneLine ? 'expected one line of text' : 'expected text'} without control characters`
        : undefined,
  });
/** A text that may run over several lines (line feeds and tabs allowed). */
const text = textOf(TEXT_PATTERN, false);
/** A text shown on one line: a title, a menu entry, a name. */
const line = textOf(LINE_PATTERN, true);
/** @param {string} what */
const nonEmpty = (what) => line.trim().min(1, { error: `${what} must not be empty` });
/** @param {string} what */
const nonEmptyText = (what) => text.trim().min(1, { error: `${what} must not be empty` });
const flag = z.boolean();

/** A colour written "#RRGGBB" (opaque) or "#AARRGGBB"; the records hold 0xAARRGGBB numbers. */
export const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, {
    // Returning undefined leaves the wording to zod; a value is quoted only when it is a string.
    error: (issue) =>
      typeof issue.input === 'string'
        ? `"${issue.input}" is not a colour; expected "#RRGGBB" or "#AARRGGBB"`
        : undefined,
  })
  .describe('A colour: "#RRGGBB" (opaque) or "#AARRGGBB"');

/** @param {string} what */
const count = (what) => z.number().int({ error: `${what} must be a whole number` });
/** @param {string} what */
const positive = (what) => count(what).positive({ error: `${what} must be more than 0` });
/**
 * @param {number} max
 * @param {string} unit
 */
const atMost = (max, unit) => ({ error: `at most ${max.toLocaleString('en')} ${unit}` });

/**
 * The bounds of sizes and counts: beyond them a screen draws nothing (a header taller than
 * any phone, a grid of millions of columns) or a phone or store refuses the build.
 */
export const LIMITS = {
  /** Sizes, paddings, borders and insets, in logical pixels. */
  size: 1000,
  /** Text sizes, in logical pixels. */
  fontSize: 200,
  /** Columns of a dashboard or gallery grid. */
  columns: 6,
  /** Google Play's largest version code. */
  versionCode: 2_100_000_000,
  /** The longest delay a phone's timer keeps (2^31 - 1 milliseconds). */
  delay: 2_147_483_647,
  /** Days of the rating invitation's waits. */
  days: 3650,
  /** App names in the stores (Google Play and the App Store) and under the icon. */
  appName: 30,
  /** Application identifiers (Google Play's limit; the App Store takes 155). */
  appId: 150,
};

const size = z.number().nonnegative().max(LIMITS.size, atMost(LIMITS.size, 'logical pixels'));
const fontSize = z
  .number()
  .positive()
  .max(LIMITS.fontSize, atMost(LIMITS.fontSize, 'logical pixels'));
/** @param {string} what */
const columns = (what) =>
  positive(what).max(LIMITS.columns, atMost(LIMITS.columns, 'columns, which is what a phone fits'));
/** @param {string} what */
const days = (what) => count(what).nonnegative().max(LIMITS.days, atMost(LIMITS.days, 'days'));

/** The font families the app carries (src/platform/fonts/packagedFaces.json). */
export const FONT_FAMILIES = Object.keys(
  JSON.parse(
    readFileSync(new URL('../../src/platform/fonts/packagedFaces.json', import.meta.url), 'utf8'),
  ),
);
const fontFamily = z
  .enum(/** @type {[string, ...string[]]} */ (FONT_FAMILIES))
  .describe('A font family the app carries');

/**
 * Leaves out "/about", which ROUTE below accepts. The digits and the hexadecimal part have exact
 * lengths, and capitals such as "E9907D1F36" fail because the pattern has no i flag.
 */
export const ROUTE_FORM = /^\/(dashboard|photogallery|website)_\d{10}_[0-9a-f]{10}$/;
export const ABOUT_ROUTE = '/about';

/**
 * Spells out ABOUT_ROUTE and ROUTE_FORM again as one pattern, so a new prefix or length has to be
 * changed here, in ROUTE_FORM and in the message below.
 */
const ROUTE = /^(\/about|\/(dashboard|photogallery|website)_\d{10}_[0-9a-f]{10})$/;
const route = z
  .string()
  .regex(ROUTE, {
    error: (issue) =>
      `"${issue.input}" is not a route; expected "/about" or "/" + dashboard, photogallery or website + "_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
  })
  .describe('A screen route, e.g. "/photogallery_1623502657_e9907d1f36", or "/about"');

/**
 * The separator must be "/": an id of the same shape with "~" there fails.
 */
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnit = z
  .object({
    unitId: z
      .string()
      .regex(AD_UNIT_ID, {
        error: (issue) =>
          `"${issue.input}" is not an ad unit id; expected "ca-app-pub-" + 16 digits + "/" + 10 digits`,
      })
      .describe('The ad unit id of a release build; development builds use the test ids'),
  })
  .strict();
/** At most one unit of each kind: each is one build setting of a release (AD_*_UNIT_ID). */
const adUnits = z.array(adUnit).max(1, { error: 'at most one unit of each kind' });

/**
 * The host part stops at the first "/", and "@" is refused in it, so no user name can stand before
 * the host. A query or fragment needs a slash first: a host followed by "/?a=1" passes, one
 * followed directly by "?a=1" fails. A port passes, since ":" is allowed.
 */
const https = z.string().regex(/^https:\/\/[^\s/?#@]+(\/\S*)?$/, {
  error: (issue) => `"${issue.input}" is not an https address`,
});

/** A picture file: a path relative to the description, inside the project's folder. */
export const picturePath = z
  .string()
  .min(1)
  .describe('A JPEG picture, by its path relative to this file (e.g. "pictures/1.jpg")');

const codePoint = z
  .union([
    z.number().int().nonnegative().max(0x10ffff),
    z.string().regex(/^0x[0-9a-fA-F]{1,6}$/, {
      error: (issue) => `"${issue.input}" is not a code point; expected e.g. "0xF302" or 62210`,
    }),
  ])
  .describe('The glyph\'s code point: "0xF302" or a number');

/**
 * This and MATERIAL_ICONS are the only font families an icon may name; text styles and typography
 * take any non-empty name.
 */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';

const icon = z
  .object({
    codePoint,
    fontFamily: z.enum([FONT_AWESOME_SOLID, MATERIAL_ICONS]),
    matchTextDirection: flag.optional(),
  })
  .strict();

const textStyle = z
  .object({
    fontFamily,
    fontWeight: z.union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w))),
    fontStyle: z.enum(['normal', 'italic']),
    fontSize,
    color: colour.optional(),
  })
  .strict();

/**
 * Opacity includes both ends, 0 and 1, and is separate from the alpha that an "#AARRGGBB" colour
 * can carry.
 */
const iconStyle = z.object({ color: colour, opacity: z.number().min(0).max(1), size }).strict();

const border = z.object({ color: colour, width: size, radius: size }).strict();

/** Insets: one number for all four sides, or each side. */
const insets = z.union([
  size,
  z.object({ left: size, top: size, right: size, bottom: size }).strict(),
]);

const appBarAction = z
  .object({
    icon,
    iconSize: size,
    iconPadding: size,
    menuItemHeight: size,
    menuItemText: nonEmpty('menuItemText'),
    route,
  })
  .strict();

/**
 * Every colour is required, so a screen that names its own colorScheme must give all of it; a
 * single changed colour is not accepted.
 */
const colorScheme = z
  .object({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['dark', 'light']),
  })
  .strict();

/** Text sizes of headline 1 to 6, subtitle 1 and 2, body 1 and 2, caption, button, overline. */
export const TEXT_SIZES = 13;
const typography = z
  .object({
    fontFamily,
    fontWeight: z.number().int().min(100).max(900),
    sizes: z.array(fontSize).length(TEXT_SIZES, {
      error: `${TEXT_SIZES} sizes: headline 1 to 6, subtitle 1 and 2, body 1 and 2, caption, button, overline`,
    }),
  })
  .strict();

const cardShape = z.object({ radius: size, borderColor: colour, borderWidth: size }).strict();

/**
 * Scheme and typography are required here because screens may omit theirs and then rely on these.
 */
const appTheme = z.object({ colorScheme, typography, cardShape: cardShape.optional() }).strict();
/** A screen's theme: the app's scheme and typography unless it names its own. */
const screenTheme = z
  .object({
    colorScheme: colorScheme.optional(),
    typography: typography.optional(),
    cardShape: cardShape.optional(),
  })
  .strict();

/** @param {string} kind */
const placements = (kind) => z.array(z.literal(kind, { error: `the only kind is "${kind}"` }));

const screenBase = {
  route,
  title: nonEmpty('title'),
  icon,
  searchKeywords: z.array(line).default([]),
  navigationMode: line.describe('"drawer", "backButton" or "none" (others act as backButton)'),
  theme: screenTheme.optional(),
  bannerEnabled: flag,
  interstitialEnabled: flag,
  bannerPlacements: placements('adMobBanner').default([]),
  interstitialPlacements: placements('adMobInterstitial').default([]),
  nativePlacements: z
    .object({ placements: placements('adMobNative') })
    .strict()
    .optional(),
  requiredPermissions: z.array(line).default([]),
  bottomNavigationItems: z.array(z.object({ route }).strict()).default([]),
};
/**
 * Kept out of screenBase so that the About screen refuses appBarActions. There is no default: an
 * omitted list stays undefined rather than [].
 */
const withActions = { appBarActions: z.array(appBarAction).optional() };

const tileLink = z.object({ entryRoute: route, tileKey: nonEmpty('tileKey') }).strict();

const dashboardScreen = z
  .object({
    kind: z.literal('dashboard'),
    ...screenBase,
    ...withActions,
    headerHeight: size,
    columnCount: columns('columnCount'),
    tileLinks: z.array(tileLink),
  })
  .strict();

/**
 * An omitted fileName stays undefined after parsing; the fallback to the title is not filled in
 * here. The image path is only checked for being non-empty, and checkPicture judges the file
 * itself.
 */
const picture = z
  .object({
    image: picturePath,
    title: nonEmpty('title'),
    description: text.default(''),
    fileName: nonEmpty('fileName').optional().describe('Defaults to the title followed by ".jpg"'),
  })
  .strict();

const galleryScreen = z
  .object({
    kind: z.literal('gallery'),
    ...screenBase,
    ...withActions,
    pictureList: z
      .object({
        pictures: z.array(picture).min(1, { error: 'a gallery needs at least one picture' }),
      })
      .strict(),
    columnCount: columns('columnCount'),
    tileStyle: z.enum(['imageOnly']),
    allowZoom: flag,
    allowSwipe: flag,
  })
  .strict();

const webPageScreen = z
  .object({ kind: z.literal('webPage'), ...screenBase, ...withActions, pageUrl: https })
  .strict();

/** The About screen shows no app bar actions, so it has none to configure. */
const aboutScreen = z
  .object({
    kind: z.literal('about'),
    ...screenBase,
    aboutText: text.default(''),
    developerPageUrl: https,
  })
  .strict();

/**
 * Used only for the error message. The union below goes by each member's literal, so a new kind
 * must be added in both places.
 */
const SCREEN_KINDS = ['dashboard', 'gallery', 'webPage', 'about'];
/**
 * The value of kind selects one member, so errors concern that kind's fields alone and not those
 * of all four.
 */
const screen = z.discriminatedUnion(
  'kind',
  [dashboardScreen, galleryScreen, webPageScreen, aboutScreen],
  {
    // An unknown or missing kind arrives as invalid_union; other issues keep zod's own wording.
    error: (issue) =>
      issue.code === 'invalid_union'
        ? `kind must be one of ${SCREEN_KINDS.map((k) => `"${k}"`).join(', ')}`
        : undefined,
  },
);

/**
 * Fields shared by screenTile and galleryTile. A nativeAdCard takes only colour, border and
 * margin, so a title on one is refused.
 */
const tileLook = {
  title: nonEmpty('title'),
  titleStyle: textStyle.optional(),
  captionStyle: textStyle.optional(),
  iconStyle,
  padding: size,
  textAreaColor: colour,
  border,
  margin: insets,
};

const tile = z.discriminatedUnion(
  'kind',
  [
    z
      .object({ kind: z.literal('screenTile'), image: picturePath.optional(), ...tileLook })
      .strict(),
    z
      .object({
        kind: z.literal('galleryTile'),
        image: picturePath.optional(),
        ...tileLook,
        countInset: size,
      })
      .strict(),
    z.object({ kind: z.literal('nativeAdCard'), color: colour, border, margin: insets }).strict(),
  ],
  {
    // These names are written by hand and must follow the members above.
    error: (issue) =>
      issue.code === 'invalid_union'
        ? 'kind must be one of "screenTile", "galleryTile", "nativeAdCard"'
        : undefined,
  },
);

/**
 * Omitted tiles become {}. Any string passes as a key here, since the record checks only the
 * tiles' form.
 */
const screenEntry = z
  .object({
    screen,
    tiles: z
      .record(z.string(), tile)
      .default({})
      .describe(
        'Tiles standing for this screen, keyed by a dashboard route or a native ad card id',
      ),
  })
  .strict();

/**
 * In an item, screen is a route string, not a whole screen object as in screenEntry.
 */
const drawerItem = z.discriminatedUnion(
  'kind',
  [
    z.object({ kind: z.literal('item'), screen: route, showIcon: flag }).strict(),
    z.object({ kind: z.literal('divider') }).strict(),
  ],
  {
    error: (issue) =>
      issue.code === 'invalid_union' ? 'kind must be "item" or "divider"' : undefined,
  },
);

const VERSION = /^\d+\.\d+\.\d+$/;
/**
 * Words that the Android project's Java and Kotlin sources cannot take as a segment of their
 * package name (its reserved words and literals, and Kotlin's hard keywords).
 */
export const RESERVED_APP_ID_SEGMENTS = [
  ...'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'.split(
    ' ',
  ),
  ...'as fun in is object typealias typeof val var when'.split(' '),
];
const APP_ID_SEGMENT = `(?!(?:${RESERVED_APP_ID_SEGMENTS.join('|')})(?:\\.|$))[a-zA-Z][a-zA-Z0-9]*`;
/**
 * An application identifier both stores and both phones' projects take: segments of letters
 * and digits, each starting with a letter (Android allows "_", iOS does not; iOS allows "-",
 * Android does not), none a reserved word.
 */
export const APP_ID = new RegExp(
  `^(?=.{1,${LIMITS.appId}}$)${APP_ID_SEGMENT}(?:\\.${APP_ID_SEGMENT})+$`,
);

/** What is wrong with an app id that APP_ID refuses. @param {string} id */
function appIdProblem(id) {
  if (id.length > LIMITS.appId)
    return `${id.length} characters is too long; at most ${LIMITS.appId}`;
  const segments = id.split('.');
  const reserved = segments.find((s) => RESERVED_APP_ID_SEGMENTS.includes(s));
  if (reserved)
    return `"${reserved}" is a reserved word of Java or Kotlin, which the Android project cannot take as a part of its package name`;
  if (id.includes('_')) return `"_" is not allowed (the App Store refuses it)`;
  if (id.includes('-')) return `"-" is not allowed (Google Play refuses it)`;
  return 'expected a package name such as "com.example.wallpapers": two or more parts joined by ".", each of letters and digits starting with a letter';
}
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * Each icon below replaces this description with its own. Format, squareness and size need the
 * file's bytes, which checkIcon reads.
 */
const iconFile = z.string().min(1).describe('A PNG file, by its path relative to this file');

export const projectSchema = z
  .object({
    $schema: z.string().optional(),
    appName: z
      .string()
      .regex(appNameOfLength(LIMITS.appName), {
        error: (issue) => {
          if (typeof issue.input !== 'string') return undefined;
          const forbidden = forbiddenCharacter(issue.input, { oneLine: true });
          if (forbidden) return `the name holds ${forbidden}; expected one line of text`;
          const unsafe = appNameProblem(issue.input);
          if (unsafe) return `the name ${unsafe}`;
          return `${[...issue.input].length} characters is too long; the stores take at most ${LIMITS.appName}`;
        },
      })
      .trim()
      .min(1, { error: 'appName must not be empty' })
      .describe(
        `The app's name in the stores and under its icon: at most ${LIMITS.appName} characters`,
      ),
    slug: z
      .string()
      .regex(SLUG, { error: 'expected lower-case letters and digits in words joined by "-"' })
      .describe('The project\'s short name in the phone build tools, e.g. "my-wallpapers"'),
    appVersion: z
      .string()
      .regex(VERSION, { error: 'expected a version such as "1.0.0"' })
      .describe('Version name of the store package'),
    versionCode: positive('versionCode')
      .max(LIMITS.versionCode, atMost(LIMITS.versionCode, "(Google Play's largest version code)"))
      .describe('Version number of the store package'),
    appId: z
      .string()
      .regex(APP_ID, {
        error: (issue) => (typeof issue.input === 'string' ? appIdProblem(issue.input) : undefined),
      })
      .describe('Application (store package) identifier'),
    builderVersion: line,
    projectId: line,
    startRoute: route.describe('Route opened when the app starts'),
    defaultInterstitialDelay: count('defaultInterstitialDelay')
      .nonnegative()
      .max(LIMITS.delay, atMost(LIMITS.delay, 'milliseconds'))
      .describe(
        'Milliseconds between two interstitials until the telemetry service says otherwise',
      ),
    icons: z
      .object({
        icon: iconFile.describe('Store icon: a square PNG, at least 1024 pixels'),
        adaptiveIcon: iconFile.describe(
          'Android adaptive-icon foreground: a square PNG, at least 1024 pixels',
        ),
        splashIcon: iconFile.describe('Launch-screen mark: a square PNG, at least 200 pixels'),
        favicon: iconFile.describe('Browser preview icon: a square PNG, at least 16 pixels'),
      })
      .strict(),
    theme: appTheme,
    screens: z.array(screenEntry).min(1, { error: 'an app needs at least one screen' }),
    drawer: z
      .object({ headerTitle: line, headerSubtitle: line, items: z.array(drawerItem) })
      .strict(),
    bannerUnits: adUnits,
    interstitialUnits: adUnits,
    nativeUnits: adUnits,
    telemetry: z.object({ enabled: flag }).strict(),
    rating: z
      .object({
        enabled: flag,
        minDays: days('minDays'),
        remindDays: days('remindDays'),
        storeAppId: nonEmpty('storeAppId'),
        message: nonEmptyText('message'),
      })
      .strict(),
    crashReporting: z.object({ userId: line }).strict(),
  })
  .strict();

/** @typedef {z.output<typeof projectSchema>} Project */

/** The JSON Schema editors read ("$schema" in each description). */
export function jsonSchema() {
  // With io "input", fields that have a default, such as searchKeywords, are not marked as
  // required, matching what an author may leave out. With unrepresentable "any", a type that JSON
  // Schema cannot express accepts anything instead of throwing.
  return {
    ...z.toJSONSchema(projectSchema, { io: 'input', unrepresentable: 'any' }),
    title: 'App project description',
  };
}
