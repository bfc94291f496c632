// Metro's configuration: Expo's defaults as the crash-reporting SDK extends them, with the
// app's bundler options (metro.options.js).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withBundlerOptions } = require('./metro.options');
const { selectedProject } = require('./scripts/project/selection.js');

// The SDK's web session replay is none of the app's: left out of every bundle. Nor does the web
// bundle get the SDK's release constants: the app sets its release itself, and the SDK writes
// the app's name into that snippet unescaped (a quote in the name would break the bundle).
const config = withBundlerOptions(
  getSentryExpoConfig(__dirname, { includeWebReplay: false, injectReleaseForWeb: false }),
);

// The app's configuration and picture modules are generated from the project description that
// APP_PROJECT selects: brought up to date before bundling (quiet when they are), and taken
// from that project's output folder when it is not the shipped app's src/generated/.
const project = selectedProject(process.env);
try {
  execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'generate.mjs'), '--if-stale'], {
    stdio: 'inherit',
  });
} catch {
  throw new Error(`The app cannot be bundled: ${project.name} could not be generated (see above).`);
}
if (!project.isDefault) {
  const shipped = path.join(__dirname, 'src', 'generated') + path.sep;
  const resolveGenerated = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveGenerated ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath.startsWith(shipped)) {
      return {
        ...resolution,
        filePath: path.join(project.outDir, resolution.filePath.slice(shipped.length)),
      };
    }
    return resolution;
  };
}
// Shipped web pages (the web view's error page) are assets of the package.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

// The Material controls load the glyph map of their own default icon font (185 KB) when they
// start, for icons the app never asks them for: its icons are Material Icons and Font Awesome
// 5, drawn by ConfigIcon. Their icon font resolves to nothing, so it stays out of the bundles
// (a control that drew a default icon would show its fallback glyph and warn).
// (Of the names the controls try in turn, the bundler maps the older package's onto ours.)
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveIcons = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_FONTS.has(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveIcons ?? context.resolveRequest)(context, moduleName, platform);
};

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
