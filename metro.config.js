// Metro's configuration: Expo's defaults with the app's bundler options (metro.options.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withBundlerOptions } = require('./metro.options');

const config = withBundlerOptions(getDefaultConfig(__dirname));
// Shipped web pages (the web view's error page) are assets of the package.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

// The browser preview carries every build setting in its bundle, where anyone can read it, and
// it never needs real secrets: a release build of it is refused. Export the preview as a
// development build, with fakes.
if ((process.env.APP_VARIANT ?? '').trim() === 'release') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') {
      throw new Error(
        'APP_VARIANT=release cannot be bundled for the web: the preview would carry the ' +
          "release's secrets. Export the preview with APP_VARIANT=development.",
      );
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
