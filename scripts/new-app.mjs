#!/usr/bin/env node
// npm run new-app: a new app's project from a folder of pictures (see README, "Make your own
// app"). Each sub-folder becomes a gallery; the pictures are copied into the project, never
// moved or changed. Nothing is written while anything is wrong; every problem is printed.
//
//   npm run new-app -- projects/seaside --name "Seaside" --pictures ~/Pictures/seaside [--force]
//
// Relative paths are taken from the folder the command was typed in. --force replaces an
// existing project at that place.
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { makeApp } from './newApp/makeApp.mjs';
import selection from './project/selection.js';

const { DEFAULT_PROJECT, REPO_ROOT } = selection;
const EXAMPLE_PROJECT = 'projects/driftwood';
const USAGE =
  'usage: npm run new-app -- <project folder> --name "<app name>" --pictures <folder of pictures> [--force]';

/** Where the command was typed: npm runs scripts in the repository, and says where it came from. */
const typedIn = () => process.env.INIT_CWD ?? process.cwd();

/** A path as typed, with a leading "~" for the home folder (which a quoted or "=" one keeps). */
const resolveTyped = (/** @type {string} */ typed) =>
  path.resolve(
    typedIn(),
    typed === '~' || typed.startsWith('~/') ? os.homedir() + typed.slice(1) : typed,
  );

/**
 * @param {string[]} argv
 * @returns {{ problems: string[], options?: undefined } | { problems: [], options: { target: string, name: string, pictures: string, force: boolean } }}
 */
function readArguments(argv) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        name: { type: 'string' },
        pictures: { type: 'string' },
        force: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    return { problems: [/** @type {Error} */ (error).message] };
  }
  const { values, positionals } = parsed;
  const problems = [];
  if (positionals.length === 0)
    problems.push("name the new project's folder, for example projects/seaside");
  if (positionals.length > 1)
    problems.push(`one project folder, not ${positionals.length}: ${positionals.join(', ')}`);
  if (values.name === undefined) problems.push('--name "<app name>" is missing');
  if (values.pictures === undefined) problems.push('--pictures <folder of pictures> is missing');
  if (problems.length > 0) return { problems };
  return {
    problems: [],
    options: {
      target: positionals[0],
      name: /** @type {string} */ (values.name),
      pictures: /** @type {string} */ (values.pictures),
      force: values.force ?? false,
    },
  };
}

/**
 * @param {string} heading
 * @param {string[]} problems
 */
function report(heading, problems) {
  console.error(`new-app: ${heading}:`);
  for (const line of problems) console.error(`  ${line}`);
}

/** @param {string[]} argv */
async function main(argv) {
  const args = readArguments(argv);
  if (!args.options) {
    report(USAGE, args.problems);
    return false;
  }
  const { target: typedTarget, name, pictures: typedPictures, force } = args.options;
  const target = resolveTyped(typedTarget);
  const pictures = resolveTyped(typedPictures);
  const result = await makeApp({
    target,
    name,
    pictures,
    force,
    root: REPO_ROOT,
    example: path.join(REPO_ROOT, EXAMPLE_PROJECT),
    shipped: path.join(REPO_ROOT, DEFAULT_PROJECT),
    shownPictures: typedPictures,
  });
  const project = path.relative(REPO_ROOT, target).split(path.sep).join('/');
  if (!result.made) {
    report(
      `${project} was not made, and nothing was written (${result.problems.length} problem${result.problems.length === 1 ? '' : 's'})`,
      result.problems,
    );
    return false;
  }
  const { appId, galleries, pictures: count } = result.made;
  const env = `APP_PROJECT=${project}`;
  console.log(
    `new-app: made ${project}: "${name.trim()}", ${galleries} galler${galleries === 1 ? 'y' : 'ies'} of ${count} picture${count === 1 ? '' : 's'} copied from ${typedPictures}`,
  );
  console.log(
    `  app id: ${appId} (appId and rating.storeAppId in ${project}/app.json; make it yours before a release)`,
  );
  console.log(
    '  ad units: the ad network\'s test ids (a release names its own; see README, "A release build")',
  );
  console.log(
    `  colours, icons and the About text are the example's (${EXAMPLE_PROJECT}): edit them in ${project}/`,
  );
  console.log('');
  console.log('Preview it in a browser:');
  console.log(`  ${env} npm start`);
  console.log('Build it for a phone (see README, "On a phone"):');
  console.log(`  ${env} npx expo prebuild --clean && ${env} npx expo run:android --device`);
  console.log(`  ${env} npx expo prebuild --clean && ${env} npx expo run:ios --device`);
  return true;
}

main(process.argv.slice(2)).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`new-app: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  },
);
