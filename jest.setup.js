require('react-native-gesture-handler/jestSetup');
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
