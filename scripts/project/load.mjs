// Reads and checks one project description: its form (schema.mjs), what needs the whole
// description (routes, tile links, keys), and the picture files. Every problem is collected in
// one run, each as "path: what is wrong, what was expected".
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkIcon, checkPicture } from './pictureFiles.mjs';
import { ABOUT_ROUTE, FONT_AWESOME_SOLID, MATERIAL_ICONS, projectSchema } from './schema.mjs';

export const DESCRIPTION_FILE = 'app.json';

/**
 * Where in the description a problem is, and what it is.
 * @typedef {(string | number)[]} Where
 * @typedef {[Where, string]} Problem
 * @typedef {Exclude<ReturnType<typeof checkPicture>, { problem: string }> & { where: Where }} Picture
 *   a checked picture, with where the description first names it
 * @typedef {Exclude<ReturnType<typeof checkIcon>, { problem: string }>} Icon
 * @typedef {{
 *   problems: string[],
 *   project: import('./schema.mjs').Project,
 *   pictures: Map<string, Picture>,
 *   tileImages: Set<string>,
 *   icons: Map<string, Icon>,
 * }} Loaded a sound description (tileImages: the pictures that dashboard tiles draw)
 */

const GLYPHS = JSON.parse(
  readFileSync(new URL('../../src/app/config/glyphs.json', import.meta.url), 'utf8'),
);

/**
 * ['screens', 3, 'screen', 'title'] -> "screens[3].screen.title"
 * @param {Where} parts
 */
export function formatPath(parts) {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(part)) out += out === '' ? part : `.${part}`;
    else out += `[${JSON.stringify(part)}]`;
  }
  return out === '' ? '(the description)' : out;
}

/** A path of the parsed JSON, which has no symbol keys. */
const asWhere = (/** @type {PropertyKey[]} */ path) => /** @type {Where} */ (path);

/** @param {unknown} value */
const kindOfValue = (value) =>
  value === Infinity || value === -Infinity
    ? 'a number beyond the largest a description can hold (about 1.8e308)'
    : value === null
      ? 'null'
      : Array.isArray(value)
        ? 'a list'
        : typeof value === 'object'
          ? 'an object'
          : typeof value === 'string'
            ? `the text ${JSON.stringify(value)}`
            : `${typeof value} ${JSON.stringify(value)}`;

/**
 * Zod's issues in our words; unknown fields one problem each, at their own path.
 * @param {import('zod').core.$ZodIssue[]} issues
 */
function schemaProblems(issues) {
  /** @type {Problem[]} */
  const problems = [];
  for (const issue of issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) {
        problems.push([[...asWhere(issue.path), key], 'unknown field (check its spelling)']);
      }
    } else {
      problems.push([asWhere(issue.path), issue.message]);
    }
  }
  return problems;
}

/** @type {import('zod').core.$ZodErrorMap} */
const errorMap = (issue) => {
  if (issue.code === 'invalid_type') {
    if (issue.input === undefined)
      return `missing; expected ${issue.expected === 'object' ? 'an object' : issue.expected === 'array' ? 'a list' : `a ${issue.expected}`}`;
    return `expected ${issue.expected === 'array' ? 'a list' : issue.expected === 'object' ? 'an object' : `a ${issue.expected}`}, found ${kindOfValue(issue.input)}`;
  }
  if (issue.code === 'invalid_value') {
    return `expected ${issue.values.map((v) => JSON.stringify(v)).join(' or ')}, found ${kindOfValue(issue.input)}`;
  }
  return undefined;
};

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * @param {unknown} value
 * @returns {any[]}
 */
const list = (value) => (Array.isArray(value) ? value : []);
/** @param {unknown} value */
const entries = (value) => (isObject(value) ? Object.entries(value) : []);

/** @type {Record<string, string>} */
const ROUTE_KIND = { dashboard: 'dashboard', photogallery: 'gallery', website: 'webPage' };
const NATIVE_AD_CARD_ID = /^nativeadcard_\d{10}_[0-9a-f]{10}$/;

/** @param {unknown} value */
function codePointOf(value) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^0x[0-9a-fA-F]+$/.test(value)) return Number(value);
  return null;
}

/**
 * What the schema cannot see: checked on the raw description, so that it runs (and reports)
 * even where parts of the file are malformed.
 * @param {any} raw the parsed JSON, whatever its form
 */
function crossProblems(raw) {
  /** @type {Problem[]} */
  const problems = [];
  /**
   * @param {Where} where
   * @param {string} message
   */
  const add = (where, message) => problems.push([where, message]);
  const screens = list(raw.screens);
  const firstByRoute = new Map();
  screens.forEach((entry, i) => {
    const screen = entry?.screen;
    if (!isObject(screen) || typeof screen.route !== 'string') return;
    const where = ['screens', i, 'screen', 'route'];
    if (firstByRoute.has(screen.route)) {
      add(
        where,
        `"${screen.route}" is also the route of screens[${firstByRoute.get(screen.route)}]; each screen needs its own`,
      );
    } else {
      firstByRoute.set(screen.route, i);
    }
    const expected =
      screen.route === ABOUT_ROUTE
        ? 'about'
        : ROUTE_KIND[/^\/([a-z]+)_/.exec(screen.route)?.[1] ?? ''];
    if (expected && typeof screen.kind === 'string' && screen.kind !== expected) {
      add(
        where,
        `a ${screen.kind} screen's route cannot be "${screen.route}", which is the route form of a ${expected} screen`,
      );
    }
  });
  /** @param {string} route */
  const hasRoute = (route) => firstByRoute.has(route);
  /** @param {string} route */
  const noScreen = (route) => `no screen has the route ${JSON.stringify(route)}`;
  /** @type {(where: Where, route: unknown) => void} */
  const checkRoute = (where, route) => {
    if (typeof route === 'string' && !hasRoute(route)) add(where, noScreen(route));
  };

  checkRoute(['startRoute'], raw.startRoute);
  list(raw.drawer?.items).forEach((item, i) => {
    if (item?.kind === 'item') checkRoute(['drawer', 'items', i, 'screen'], item.screen);
  });

  const dashboards = new Set(
    screens.filter((e) => e?.screen?.kind === 'dashboard').map((e) => e.screen.route),
  );
  screens.forEach((entry, i) => {
    const screen = entry?.screen;
    if (!isObject(screen)) return;
    /** @type {(...rest: Where) => Where} */
    const at = (...rest) => ['screens', i, 'screen', ...rest];
    const icons = [[at('icon'), screen.icon]];
    list(screen.appBarActions).forEach((action, a) => {
      checkRoute(at('appBarActions', a, 'route'), action?.route);
      icons.push([at('appBarActions', a, 'icon'), action?.icon]);
    });
    for (const [where, icon] of icons) {
      const code = codePointOf(icon?.codePoint);
      const family = icon?.fontFamily;
      if (code === null || ![FONT_AWESOME_SOLID, MATERIAL_ICONS].includes(family)) continue;
      const known = Object.keys(GLYPHS[family]).map(Number);
      if (!known.includes(code)) {
        add(
          [...where, 'codePoint'],
          `the app draws no ${family} glyph at 0x${code.toString(16).toUpperCase()}; it knows ${known.map((c) => `0x${c.toString(16).toUpperCase()}`).join(', ')}`,
        );
      }
    }
    list(screen.bottomNavigationItems).forEach((item, b) =>
      checkRoute(at('bottomNavigationItems', b, 'route'), item?.route),
    );
    list(screen.tileLinks).forEach((link, l) => {
      if (!isObject(link)) return;
      if (typeof link.entryRoute !== 'string') return;
      if (!hasRoute(link.entryRoute)) {
        add(at('tileLinks', l, 'entryRoute'), noScreen(link.entryRoute));
        return;
      }
      const target = screens[firstByRoute.get(link.entryRoute)];
      if (
        typeof link.tileKey === 'string' &&
        !Object.hasOwn(isObject(target?.tiles) ? target.tiles : {}, link.tileKey)
      ) {
        add(
          at('tileLinks', l, 'tileKey'),
          `the screen "${link.entryRoute}" has no tile ${JSON.stringify(link.tileKey)}`,
        );
      }
    });
    for (const [key, tile] of entries(entry.tiles)) {
      const where = ['screens', i, 'tiles', key];
      const kind = tile?.kind;
      if (NATIVE_AD_CARD_ID.test(key)) {
        if (kind !== undefined && kind !== 'nativeAdCard')
          add([...where, 'kind'], `a tile keyed by a native ad card id is a "nativeAdCard"`);
        if (kind === 'nativeAdCard' && screen.kind !== 'dashboard')
          add([...where, 'kind'], 'a native ad card belongs to a dashboard screen');
      } else if (dashboards.has(key)) {
        if (kind === 'nativeAdCard')
          add(
            where,
            `a native ad card is keyed by its id ("nativeadcard_" + 10 digits + "_" + 10 hexadecimal digits)`,
          );
        if (kind === 'galleryTile' && screen.kind !== 'gallery')
          add([...where, 'kind'], 'a "galleryTile" stands for a gallery screen; use "screenTile"');
      } else {
        add(
          where,
          `a tile is keyed by a dashboard's route or a native ad card id; no dashboard has the route ${JSON.stringify(key)}`,
        );
      }
    }
    if (screen.kind === 'gallery') {
      const seen = new Map();
      list(screen.pictureList?.pictures).forEach((picture, p) => {
        const image = picture?.image;
        if (typeof image !== 'string') return;
        if (seen.has(image))
          add(
            at('pictureList', 'pictures', p, 'image'),
            `"${image}" is already picture ${seen.get(image)} of this gallery`,
          );
        else seen.set(image, p);
      });
    }
  });
  return problems;
}

/**
 * Every picture and icon file the description names, with where it is named.
 * @param {any} raw the parsed JSON, whatever its form
 */
function namedFiles(raw) {
  /** @type {{ where: Where, relative: string, gallery?: number }[]} */
  const pictures = [];
  list(raw.screens).forEach((entry, i) => {
    list(entry?.screen?.pictureList?.pictures).forEach((picture, p) => {
      if (typeof picture?.image === 'string') {
        pictures.push({
          where: ['screens', i, 'screen', 'pictureList', 'pictures', p, 'image'],
          relative: picture.image,
          gallery: i,
        });
      }
    });
    for (const [key, tile] of entries(entry?.tiles)) {
      if (typeof tile?.image === 'string')
        pictures.push({ where: ['screens', i, 'tiles', key, 'image'], relative: tile.image });
    }
  });
  const icons = entries(raw.icons)
    .filter(([, value]) => typeof value === 'string')
    .map(([key, relative]) => ({ where: ['icons', key], relative, min: ICON_MINIMUM[key] ?? 16 }));
  return { pictures, icons };
}

/** @type {Record<string, number>} */
const ICON_MINIMUM = { icon: 1024, adaptiveIcon: 1024, splashIcon: 200, favicon: 16 };

/**
 * @param {string} projectDir
 * @param {any} raw the parsed JSON, whatever its form
 */
function fileProblems(projectDir, raw) {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Map<string, Picture>} */
  const pictures = new Map();
  /** @type {Map<string, Icon>} */
  const icons = new Map();
  const { pictures: named, icons: namedIcons } = namedFiles(raw);
  const tileImages = new Set(
    named.filter(({ gallery }) => gallery === undefined).map(({ relative }) => relative),
  );
  const byHash = new Map();
  for (const { where, relative, gallery } of named) {
    const known = pictures.get(relative);
    const checked = known ?? checkPicture(projectDir, relative);
    if (checked.problem !== undefined) {
      problems.push([where, checked.problem]);
      continue;
    }
    if (!known) pictures.set(relative, { ...checked, where });
    if (gallery !== undefined) {
      const key = `${gallery}:${checked.hash}`;
      const first = byHash.get(key);
      if (first && first.relative !== relative) {
        problems.push([
          where,
          `"${relative}" is the same picture as "${first.relative}" in this gallery`,
        ]);
      } else if (!first) {
        byHash.set(key, { relative });
      }
    }
  }
  for (const { where, relative, min } of namedIcons) {
    const checked = checkIcon(projectDir, relative, min);
    if (checked.problem !== undefined) problems.push([where, checked.problem]);
    else icons.set(relative, checked);
  }
  return { problems, pictures, tileImages, icons };
}

/**
 * "line L, column C" of a position of the source.
 * @param {string} source
 * @param {number} position
 */
function lineAndColumn(source, position) {
  const before = source.slice(0, position);
  const line = before.split('\n').length;
  return { line, column: before.length - before.lastIndexOf('\n') };
}

/** @type {Record<number, string>} */
const INVISIBLE = {
  0x00a0: 'a no-break space',
  0x200b: 'a zero-width space',
  0x200e: 'a left-to-right mark',
  0x200f: 'a right-to-left mark',
  0x2028: 'a line separator',
  0x2029: 'a paragraph separator',
  0xfeff: 'a byte-order mark',
};

/**
 * A character as a message names it: itself when it can be seen, else its code and name.
 * @param {string} char
 */
function characterName(char) {
  const code = /** @type {number} */ (char.codePointAt(0));
  if (code > 0x20 && code < 0x7f) return `"${char}"`;
  const name = INVISIBLE[code] ?? (/\s/.test(char) ? 'a space' : 'an invisible character');
  return `U+${code.toString(16).toUpperCase().padStart(4, '0')} (${name})`;
}

/**
 * Where the parser's "Unexpected token 'X'" is, which it does not say: the first X outside a
 * string (exact for the characters that are never valid outside one: spaces of other kinds,
 * invisible characters).
 * @param {string} source
 * @param {string} token
 */
function firstOutsideStrings(source, token) {
  let inString = false;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (source.startsWith(token, i)) return i;
  }
  return -1;
}

/**
 * " at line L, column C: what the parser says", from the parser's "at position N" or its
 * "Unexpected token"; never the source itself, which the parser's message may quote.
 * @param {string} source
 * @param {string} message
 */
function jsonPlace(source, message) {
  const at = /\s*(?:in JSON )?at position (\d+)/.exec(message);
  if (at) {
    const { line, column } = lineAndColumn(source, Number(at[1]));
    return ` at line ${line}, column ${column}: ${message.replace(at[0], '').replace(/ \(line \d+ column \d+\)$/, '')}`;
  }
  const token = /^Unexpected token '(.+?)', /su.exec(message)?.[1];
  const position = token === undefined ? -1 : firstOutsideStrings(source, token);
  if (token === undefined || position < 0)
    return `: ${message.replace(/, ".*" is not valid JSON$/s, '')}`;
  const { line, column } = lineAndColumn(source, position);
  return ` at line ${line}, column ${column}: unexpected ${characterName(token)}`;
}

/**
 * The keys given twice in one object, which JSON.parse takes silently (the last one wins).
 * Walks the source, which has parsed as JSON.
 * @param {string} source
 * @returns {Problem[]}
 */
function duplicateKeys(source) {
  /** @type {Problem[]} */
  const problems = [];
  let i = 0;
  const skipSpace = () => {
    while (i < source.length && ' \t\n\r'.includes(source[i])) i++;
  };
  const string = () => {
    const start = i++;
    while (source[i] !== '"') i += source[i] === '\\' ? 2 : 1;
    i++;
    return /** @type {string} */ (JSON.parse(source.slice(start, i)));
  };
  /** Descends no deeper than any description goes; the schema refuses deeper values. */
  const MAX_DEPTH = 64;
  /** @param {Where} where */
  const value = (where) => {
    skipSpace();
    const char = source[i];
    if (char === '"') {
      string();
    } else if (char === '{' || char === '[') {
      const isObject = char === '{';
      const close = isObject ? '}' : ']';
      /** @type {Map<string, number>} */
      const keys = new Map();
      i++;
      skipSpace();
      for (let index = 0; source[i] !== close; index++) {
        /** @type {Where} */
        let at = [...where, index];
        if (isObject) {
          skipSpace();
          const position = i;
          const key = string();
          at = [...where, key];
          const first = keys.get(key);
          if (first === undefined) keys.set(key, position);
          else
            problems.push([
              at,
              `given twice in one object (lines ${lineAndColumn(source, first).line} and ${lineAndColumn(source, position).line}); keep one`,
            ]);
          skipSpace();
          i++; // the colon
        }
        if (where.length < MAX_DEPTH) value(at);
        else skipValue();
        skipSpace();
        if (source[i] === ',') i++;
        skipSpace();
      }
      i++;
    } else {
      while (i < source.length && !',]} \t\n\r'.includes(source[i])) i++;
    }
  };
  /** Skips a value without looking into it, for what lies deeper than MAX_DEPTH. */
  const skipValue = () => {
    let depth = 0;
    do {
      skipSpace();
      const char = source[i];
      if (char === '"') string();
      else if (char === '{' || char === '[') {
        depth++;
        i++;
      } else if (char === '}' || char === ']') {
        depth--;
        i++;
      } else if (char === ',' || char === ':') i++;
      else while (i < source.length && !',:]} \t\n\r'.includes(source[i])) i++;
    } while (depth > 0 && i < source.length);
  };
  value([]);
  return problems;
}

/**
 * Loads projectDir/app.json. Returns { problems: string[], project?, pictures, tileImages, icons }:
 * the parsed description (defaults filled in) only when there is no problem at all.
 * @param {string} projectDir
 * @returns {{ problems: string[], project?: undefined } | Loaded}
 */
export function loadProject(projectDir) {
  const file = path.join(projectDir, DESCRIPTION_FILE);
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    return {
      problems: [`${file}: cannot be read (${code === 'ENOENT' ? 'there is no such file' : code})`],
    };
  }
  let source;
  try {
    source = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return { problems: [`${DESCRIPTION_FILE}: is not UTF-8 text; save it as UTF-8`] };
  }
  if (source.startsWith('\uFEFF')) {
    return {
      problems: [
        `${DESCRIPTION_FILE}: starts with a byte-order mark (U+FEFF); save it as UTF-8 without one`,
      ],
    };
  }
  let raw;
  try {
    raw = JSON.parse(source);
  } catch (error) {
    return {
      problems: [
        `${DESCRIPTION_FILE}: not valid JSON${jsonPlace(source, /** @type {SyntaxError} */ (error).message)}`,
      ],
    };
  }
  if (!isObject(raw))
    return { problems: [`${DESCRIPTION_FILE}: expected an object, found ${kindOfValue(raw)}`] };
  const parsed = projectSchema.safeParse(raw, { error: errorMap });
  const found = [
    ...duplicateKeys(source),
    ...(parsed.success ? [] : schemaProblems(parsed.error.issues)),
    ...crossProblems(raw),
  ];
  const files = fileProblems(projectDir, raw);
  found.push(...files.problems);
  const problems = found.map(([where, message]) => `${formatPath(where)}: ${message}`);
  if (problems.length > 0 || !parsed.success) return { problems };
  return {
    problems: [],
    project: parsed.data,
    pictures: files.pictures,
    tileImages: files.tileImages,
    icons: files.icons,
  };
}
