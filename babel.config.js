const { env, plugins, presetOptions } = require('./babel.options');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', presetOptions]],
    plugins,
    env: {
      ...env,
      // Jest runs modules as CommonJS: a lazily loaded screen's import() becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
