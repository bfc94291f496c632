const { env } = require('./babel.options');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      ...env,
      // Jest runs modules as CommonJS: a lazily loaded screen's import() becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
