// The description of a new app made from galleries of pictures, starting from the example
// project's: its colours, icons, tile and screen looks, About text and rating invitation, with
// the new app's name, identity, routes, galleries and the ad network's test units.
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

import { RESERVED_APP_ID_SEGMENTS } from '../project/schema.mjs';

const { TEST_AD_IDS } = createRequire(import.meta.url)('../../buildSettings.js');

/**
 * Lower-case letters and digits of a text, in words joined by "-", at most `max` characters:
 * "Côte d'Azur 2" -> "cote-d-azur-2". Empty when the text has no latin letter or digit.
 * @param {string} text
 * @param {number} [max]
 */
export function slugOf(text, max = 40) {
  const words = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  let slug = '';
  for (const word of words) {
    const next = slug === '' ? word : `${slug}-${word}`;
    if (next.length > max) return slug === '' ? word.slice(0, max) : slug;
    slug = next;
  }
  return slug;
}

/**
 * The store package name of an app with this slug: "com.example." and the slug's letters and
 * digits, a segment that both phones and their languages accept.
 * @param {string} slug
 */
export function appIdOf(slug) {
  let segment = slug.replace(/-/g, '');
  if (!/^[a-z]/.test(segment) || RESERVED_APP_ID_SEGMENTS.includes(segment))
    segment = `app${segment}`;
  return `com.example.${segment}`;
}

/**
 * Names for copies, unique among those it gave: the slug of each name with its words joined by
 * "_" (the generator bundles such names as they are, without a copy of its own), "_2", "_3"...
 * where two would meet.
 * @param {string} fallback the name of one whose slug is empty
 */
export function uniqueNames(fallback) {
  const taken = new Set();
  return (/** @type {string} */ name) => {
    const base = (slugOf(name) || fallback).replace(/-/g, '_');
    let candidate = base;
    for (let n = 2; taken.has(candidate); n++) candidate = `${base}_${n}`;
    taken.add(candidate);
    return candidate;
  };
}

/**
 * A route of a new screen: its kind, this second and 10 random hexadecimal digits, unlike any
 * in `taken` (which it joins).
 * @param {'dashboard' | 'photogallery'} kind
 * @param {Set<string>} taken
 * @param {{ now?: () => number, hex?: () => string }} [sources]
 */
export function newRoute(
  kind,
  taken,
  { now = Date.now, hex = () => randomBytes(5).toString('hex') } = {},
) {
  for (;;) {
    const route = `/${kind}_${String(Math.floor(now() / 1000)).padStart(10, '0')}_${hex()}`;
    if (!taken.has(route)) {
      taken.add(route);
      return route;
    }
  }
}

/**
 * @typedef {{ title: string, pictures: { image: string, title: string }[] }} GalleryPlan
 *   image: the copy's path relative to the description
 * @typedef {{
 *   name: string,
 *   slug: string,
 *   appId: string,
 *   schema: string,
 *   galleries: GalleryPlan[],
 *   routes?: { now?: () => number, hex?: () => string },
 * }} AppPlan schema: the path of projects/app.schema.json relative to the description
 */

/**
 * The parts of the example the new app starts from; throws naming what the example lacks.
 * @param {any} example the example's parsed description
 */
function partsOf(example) {
  const entries = Array.isArray(example?.screens) ? example.screens : [];
  /** @param {string} kind */
  const entryOf = (kind) => {
    const found = entries.find((/** @type {any} */ e) => e?.screen?.kind === kind);
    if (!found) throw new Error(`the example project has no ${kind} screen to start from`);
    return found;
  };
  const dashboard = entryOf('dashboard').screen;
  const gallery = entryOf('gallery');
  const tile = gallery.tiles?.[dashboard.route];
  if (tile?.kind !== 'galleryTile')
    throw new Error("the example project's first gallery has no tile on its dashboard");
  return { dashboard, gallery: gallery.screen, tile, about: entryOf('about').screen };
}

/**
 * The new app's description, as it is written to app.json.
 * @param {any} example the example project's parsed description
 * @param {AppPlan} plan
 */
export function describeApp(example, { name, slug, appId, schema, galleries, routes }) {
  const parts = partsOf(example);
  /** The example's texts about itself, said of the new app. */
  const retold = (/** @type {string} */ text) => text.split(example.appName).join(name);
  const taken = new Set(['/about']);
  const dashboardRoute = newRoute('dashboard', taken, routes);
  const galleryEntries = galleries.map((gallery) => {
    const route = newRoute('photogallery', taken, routes);
    return {
      screen: {
        ...parts.gallery,
        route,
        title: gallery.title,
        searchKeywords: [gallery.title, ...gallery.pictures.map((p) => p.title)],
        pictureList: { pictures: gallery.pictures.map(({ image, title }) => ({ image, title })) },
      },
      tiles: {
        [dashboardRoute]: { ...parts.tile, image: gallery.pictures[0].image, title: gallery.title },
      },
    };
  });
  const routesOfGalleries = galleryEntries.map((entry) => entry.screen.route);
  /** The ad network's test unit of each kind of unit the example has. */
  const testUnits = (/** @type {unknown} */ units, /** @type {string} */ unitId) =>
    Array.isArray(units) && units.length > 0 ? [{ unitId }] : [];
  return {
    $schema: schema,
    appName: name,
    slug,
    appVersion: '1.0.0',
    versionCode: 1,
    appId,
    builderVersion: example.builderVersion,
    projectId: slug,
    startRoute: dashboardRoute,
    defaultInterstitialDelay: example.defaultInterstitialDelay,
    icons: example.icons,
    theme: example.theme,
    screens: [
      {
        screen: {
          ...parts.dashboard,
          route: dashboardRoute,
          title: name,
          tileLinks: routesOfGalleries.map((entryRoute) => ({
            entryRoute,
            tileKey: dashboardRoute,
          })),
        },
        tiles: {},
      },
      ...galleryEntries,
      {
        screen: {
          ...parts.about,
          aboutText: retold(parts.about.aboutText ?? ''),
          developerPageUrl: parts.about.developerPageUrl.split(example.slug).join(slug),
        },
        tiles: {},
      },
    ],
    drawer: {
      headerTitle: name,
      headerSubtitle: 'Pick a gallery',
      items: [
        { kind: 'item', screen: dashboardRoute, showIcon: true },
        { kind: 'divider' },
        ...routesOfGalleries.map((screen) => ({ kind: 'item', screen, showIcon: true })),
      ],
    },
    bannerUnits: testUnits(example.bannerUnits, TEST_AD_IDS.bannerUnitId),
    interstitialUnits: testUnits(example.interstitialUnits, TEST_AD_IDS.interstitialUnitId),
    nativeUnits: testUnits(example.nativeUnits, TEST_AD_IDS.nativeUnitId),
    telemetry: example.telemetry,
    rating: { ...example.rating, storeAppId: appId, message: retold(example.rating.message) },
    crashReporting: { ...example.crashReporting, userId: slug },
  };
}
