// Metro's configuration: Expo's defaults as the crash-reporting SDK extends them, with the
// app's bundler options (metro.options.js).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withBundlerOptions } = require('./metro.options');

// The SDK's web session replay is none of the app's: left out of every bundle.
const config = withBundlerOptions(getSentryExpoConfig(__dirname, { includeWebReplay: false }));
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
