/**
 * Where a gallery's content source fetches. The configured pictures are assets of the app,
 * so on the phone a fetch passes straight through; the simulated device records each one and
 * can fail the next, as a source over a network would (`failNext('gallery')`).
 */
export interface SourceGate {
  fetch<T>(galleryRoute: string, fetch: () => Promise<T>): Promise<T>;
}
