/** Web pages shipped in the app package, by asset path (bundled as Metro assets). */
export const pageAssets: Readonly<Record<string, number>> = Object.freeze({
  'assets/tarvo_sys_veltrix_error_page.html': require('../../../assets/tarvo_sys_veltrix_error_page.html'),
});

export function pageAssetModule(assetPath: string): number {
  const module = pageAssets[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}
