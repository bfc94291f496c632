// Which project a build makes: the APP_PROJECT build setting names its folder (relative to the
// repository), the shipped app by default. Read by the generator, the bundler's configuration
// and app.config.ts alike, so all three agree. CommonJS, so that each of them can load it.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.resolve(path.dirname(require.resolve('./selection.js')), '..', '..');
const DEFAULT_PROJECT = 'projects/orvalin';
const DESCRIPTION_FILE = 'app.json';

/** @typedef {ReturnType<typeof selectedProject>} SelectedProject */

/**
 * The selected project: its folder, its description file and where its generated files go:
 * src/generated/ (committed) for the shipped app, dist/generated/<folder>/ for any other.
 * @param {Record<string, string | undefined>} env
 * @param {string} root
 */
function selectedProject(env = process.env, root = REPO_ROOT) {
  const given = (env.APP_PROJECT ?? '').trim() || DEFAULT_PROJECT;
  const dir = path.resolve(root, given);
  const name = path.relative(root, dir).split(path.sep).join('/');
  const isDefault = dir === path.resolve(root, DEFAULT_PROJECT);
  const outDir = isDefault
    ? path.join(root, 'src', 'generated')
    : path.join(root, 'dist', 'generated', name.replace(/[^\w.-]+/g, '_'));
  return { name, dir, isDefault, outDir, descriptionFile: path.join(dir, DESCRIPTION_FILE) };
}

/**
 * The identity of the selected app for the phone projects and stores, read straight from its
 * description (the generator checks all the rest). Throws naming the file when it is unusable.
 * @param {SelectedProject} project
 */
function projectIdentity(project) {
  let description;
  try {
    description = JSON.parse(readFileSync(project.descriptionFile, 'utf8'));
  } catch (error) {
    throw new Error(
      `APP_PROJECT=${project.name}: ${project.descriptionFile} cannot be read as JSON (${/** @type {Error} */ (error).message})`,
    );
  }
  /**
   * @param {string} key
   * @param {'string' | 'number'} type
   */
  const field = (key, type) => {
    const value = description?.[key];
    if (typeof value !== type || value === '') {
      throw new Error(
        `${project.name}/${DESCRIPTION_FILE}: ${key} is missing; run npm run generate`,
      );
    }
    return value;
  };
  const icons = description.icons ?? {};
  /** @param {string} key */
  const icon = (key) => {
    if (typeof icons[key] !== 'string') {
      throw new Error(`${project.name}/${DESCRIPTION_FILE}: icons.${key} is missing`);
    }
    return `./${path.posix.join(project.name, icons[key])}`;
  };
  return {
    appName: field('appName', 'string'),
    slug: field('slug', 'string'),
    appVersion: field('appVersion', 'string'),
    versionCode: field('versionCode', 'number'),
    appId: field('appId', 'string'),
    icon: icon('icon'),
    adaptiveIcon: icon('adaptiveIcon'),
    splashIcon: icon('splashIcon'),
    favicon: icon('favicon'),
    /** The app's own ad unit ids, which a release build uses unless its settings name others. */
    adUnitIds: {
      AD_BANNER_UNIT_ID: description.bannerUnits?.[0]?.unitId,
      AD_INTERSTITIAL_UNIT_ID: description.interstitialUnits?.[0]?.unitId,
      AD_NATIVE_UNIT_ID: description.nativeUnits?.[0]?.unitId,
    },
  };
}

module.exports = { DEFAULT_PROJECT, DESCRIPTION_FILE, REPO_ROOT, projectIdentity, selectedProject };
