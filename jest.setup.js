require('react-native-gesture-handler/jestSetup');
// Worklets run on the JS thread in Jest (the library's own stand-in of its native runtime), and
// reanimated's animated styles and animations on its timers, which the fake timers advance.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// In Jest, reanimated's animated props never reach the rendered tree, so the side menu's drawer
// would stay as it was first drawn (closed, out of a screen reader's reach) however it is opened.
// The tests draw a stand-in with the library's props instead: the menu over the screen, in reach
// while open and kept drawn once closed, and the scrim that closes it.
jest.mock('react-native-drawer-layout', () => {
  const { createElement: h } = require('react');
  const { Pressable, View } = require('react-native');
  const fill = { flex: 1 };
  function Drawer({ open, onClose, renderDrawerContent, overlayAccessibilityLabel, children }) {
    return h(
      View,
      { style: fill },
      h(View, { style: fill, accessibilityElementsHidden: open }, children),
      open &&
        h(Pressable, {
          accessibilityRole: 'button',
          accessibilityLabel: overlayAccessibilityLabel ?? 'Close drawer',
          onPress: onClose,
        }),
      h(View, { accessibilityElementsHidden: !open }, renderDrawerContent()),
    );
  }
  return { ...jest.requireActual('react-native-drawer-layout'), Drawer };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset's stand-in of the platform constants reports React Native 1000.0.0; report the
// installed version, as a phone does, so that libraries take their path for this version
// (the side menu would otherwise reach for the deprecated InteractionManager and warn).
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// React Native loads its renderer and most components lazily, on first use. Left so, the
// first render of each test file transforms and evaluates them inside a test, where a cold
// cache on a busy machine can pass the test's time limit; load them here, before any test.
{
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'Keyboard',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'View',
    'useAnimatedValue',
    'useWindowDimensions',
    'BackHandler',
  ]) {
    void ReactNative[name];
  }
  void ReactNative.Animated.View;
  void ReactNative.Animated.FlatList;
  require('react-native/Libraries/Renderer/shims/ReactFabric');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  void globalThis.TextDecoder;
  void globalThis.URL;
}
