// The bundler options of the app, shared with the start-up benchmark's baselines so that their
// bundles compare like with like:
//
// - requires inlined, so that a module runs when it is first used rather than when the bundle
//   starts;
// - production bundles tree-shaken: Expo's graph optimisation drops the exports nobody imports
//   and the modules left unused. It works on import and export statements, which the
//   transform keeps for it (experimentalImportSupport). Development bundles are unaffected.
//
// The tree shaking is switched on through Expo's environment flags, set here (unless the
// environment sets them) so that every export, whichever command starts it, is built alike.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

function withBundlerOptions(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = transformOptions ? await transformOptions(...args) : {};
    return {
      ...options,
      transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
    };
  };
  return config;
}

module.exports = { withBundlerOptions };
