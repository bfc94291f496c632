// How the benchmarks name where a module of a bundle comes from.

/**
 * A module's package: "node_modules/@scope/name/..." is "@scope/name"; the app's own modules go
 * by their folder ("src/screens", "assets/downloaded_assets").
 * @param {string} source
 */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  }
  return parts.length > 2 ? parts.slice(0, 2).join('/') : source;
}
