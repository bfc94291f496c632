// Metro's configuration: Expo's defaults, with requires inlined so that a module runs when
// it is first used rather than when the bundle starts.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { selectedProject } = require('./scripts/project/selection.js');

const config = getDefaultConfig(__dirname);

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
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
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
