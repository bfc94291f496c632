/**
 * The faces packaged with the app, by family and weight: the ones its themes draw, and no
 * more, since every face is loaded before the first screen.
 */
export const PACKAGED_FACES: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  Roboto: { 300: 'Roboto_300Light', 500: 'Roboto_500Medium' },
  Lato: { 700: 'Lato_700Bold' },
};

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
