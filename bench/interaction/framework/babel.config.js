// The app's Babel options (babel.options.js at the repository root).
const { env, plugins, presetOptions } = require('../../../babel.options');

module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', presetOptions]], plugins, env };
};
