// The Babel options of the app that its start-up benchmark's baselines share, so that their
// bundles compare like with like (as metro.options.js does for the bundler's):
//
// - in production bundles, imports from react-native-paper's index are rewritten to the
//   modules that define them, by the library's own plugin. The index gathers every control,
//   some of them as namespaces the bundler cannot leave out, so an import from it would load
//   and run them all at the first render. The plugin's table lacks the Material 2018 themes
//   (the index re-exports them wholesale): they are added here, so that no import is left on
//   the index. Jest and development bundles keep the index.
// - in every bundle and in Jest, the worklets plugin: it turns the functions that gestures and
//   animated styles run on the UI thread into worklets. Expo's preset adds it by itself where it
//   finds the package from the project's folder; it is told not to (`presetOptions`) and the
//   plugin is named here instead, so that it runs once, in the app and in every baseline alike.
const paperTable = require('react-native-paper/lib/mappings.json');

const PAPER_THEMES = {
  MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
};

/** The paper plugin's table with the themes, as the module it requires. */
const paperMappings = require.resolve('./babel.paperMappings.js');

module.exports = {
  paperImportTable: { ...paperTable, mappings: { ...paperTable.mappings, ...PAPER_THEMES } },
  presetOptions: { worklets: false, reanimated: false },
  plugins: [require.resolve('react-native-worklets/plugin')],
  env: { production: { plugins: [['react-native-paper/babel', { mappings: paperMappings }]] } },
};
