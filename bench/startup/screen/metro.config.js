// The screen baseline has no node_modules of its own: it builds with the app's, so all
// bundles come from the same packages, built with the app's bundler options.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withBundlerOptions } = require('../../../metro.options');

const repoModules = path.resolve(__dirname, '../../../node_modules');

const config = withBundlerOptions(getDefaultConfig(__dirname));
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
