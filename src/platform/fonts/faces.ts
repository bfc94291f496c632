import packagedFaces from './packagedFaces.json';

/**
 * The faces packaged with the app, by family and weight: the ones its themes draw, and no
 * more, since every face is loaded before the first screen. A JSON file, so that the project
 * generator refuses a description naming a family the app does not carry.
 */
export const PACKAGED_FACES: Readonly<Record<string, Readonly<Record<number, string>>>> =
  packagedFaces;

/** The packaged face of a family nearest to the asked weight. */
export function faceFor(family: string, weight: number): string {
  const faces = PACKAGED_FACES[family];
  if (!faces) throw new Error(`No font family by name '${family}' was found.`);
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return faces[nearest];
}
