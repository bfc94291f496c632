/*
 * Runs a gallery's fetch at once, ignoring the route and adding nothing.
 */
import type { SourceGate } from './types';

export const sourceGate = {
  fetch: (_galleryRoute, fetch) => fetch(),
} satisfies SourceGate;
