// The interaction benchmark's framework baseline has no node_modules of its own: it builds with
// the app's, with the app's bundler options, and draws the app's own pictures and their copies.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withBundlerOptions } = require('../../../metro.options');

const repo = path.resolve(__dirname, '../../..');
const repoModules = path.join(repo, 'node_modules');

const config = withBundlerOptions(getDefaultConfig(__dirname));
config.watchFolders = [
  repoModules,
  path.join(repo, 'projects', 'orvalin', 'downloaded_assets'),
  path.join(repo, 'src', 'generated', 'renditions'),
];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
