/**
 * @jest-environment node
 */
// The bundler's own resolution rules, as the app's Metro configuration adds them.

type Resolve = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => unknown },
  moduleName: string,
  platform: string,
) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config') as { resolver: { resolveRequest: Resolve } };

const PAPER = '/app/node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';
const APP = '/app/src/screens/common/ConfigIcon.tsx';

const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
const resolve = (origin: string, moduleName: string) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => resolved },
    moduleName,
    'android',
  );

describe('module resolution', () => {
  it("leaves out the Material controls' default icon font, under each name they try", () => {
    for (const name of [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ]) {
      expect(resolve(PAPER, name)).toEqual({ type: 'empty' });
    }
  });

  it('resolves that font for anyone else, and every other module as usual', () => {
    expect(resolve(APP, '@expo/vector-icons/MaterialCommunityIcons')).toBe(resolved);
    expect(resolve(PAPER, '@expo/vector-icons/MaterialIcons')).toBe(resolved);
    expect(resolve(PAPER, 'react-native')).toBe(resolved);
  });
});

describe('the crash-reporting SDK in the bundles', () => {
  it("adds no release snippet to the web bundle, which would hold the app's name unescaped", () => {
    jest.isolateModules(() => {
      const sdk = jest.requireActual('@sentry/react-native/metro');
      const getSentryExpoConfig = jest.fn(sdk.getSentryExpoConfig);
      jest.doMock('@sentry/react-native/metro', () => ({ ...sdk, getSentryExpoConfig }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./metro.config');
      expect(getSentryExpoConfig).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ injectReleaseForWeb: false }),
      );
    });
  });
});
