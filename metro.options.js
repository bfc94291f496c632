// The bundler options of the app, shared with the start-up benchmark's baselines so that their
// bundles compare like with like: requires inlined, so that a module runs when it is first
// used rather than when the bundle starts.
function withBundlerOptions(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = transformOptions ? await transformOptions(...args) : {};
    return {
      ...options,
      transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
    };
  };
  return config;
}

module.exports = { withBundlerOptions };
