// Exports the build profiles of the projects in this run before any test starts (an export
// takes longer than a test may). E2E_REUSE_BUILDS=1 keeps an earlier export made with the
// same settings. A profile that cannot be exported fails its own tests, not the others'.
import { buildProfiles } from './builds.mjs';

/** @param {import('@playwright/test').FullConfig} config */
export default async function globalSetup(config) {
  const names = config.projects.map((project) => project.name);
  const problems = await buildProfiles(names, { reuse: process.env.E2E_REUSE_BUILDS === '1' });
  for (const [name, problem] of problems) {
    console.error(`e2e: build profile "${name}" could not be exported: ${problem}`);
  }
}
