// Metro's configuration: Expo's defaults, with requires inlined so that a module runs when
// it is first used rather than when the bundle starts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Shipped web pages (the web view's error page) are assets of the package.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
