// The library patches in patches/, as patch-package applies them after installing: each is
// written against the installed version of its package, and what the react-native-webview
// patch adds to the library's native props is implemented by its Android view manager.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PATCHES = path.join(REPO_ROOT, 'patches');
const load = createRequire(import.meta.url);

/**
 * A patch file's package and version: "react-native-webview+14.0.1.patch", or with a scope
 * "@scope+name+1.2.3.patch".
 * @param {string} file
 */
function patchTarget(file) {
  const match = /^(.+)\+(\d[^+]*)\.patch$/.exec(file);
  assert.ok(match, `${file} is named <package>+<version>.patch`);
  return { name: match[1].replace('+', '/'), version: match[2] };
}

const patches = readdirSync(PATCHES).filter((file) => file.endsWith('.patch'));

test('every patch is written against the version of its package that is installed', () => {
  assert.ok(patches.length > 0);
  for (const file of patches) {
    const { name, version } = patchTarget(file);
    /** @type {{ version: string }} */
    const installed = load(`${name}/package.json`);
    assert.equal(installed.version, version, `${file} is for the installed ${name}`);
  }
});

const WEBVIEW = path.dirname(load.resolve('react-native-webview/package.json'));
const ANDROID_SOURCES = 'android/src';
const PACKAGE_PATH = 'com/reactnativecommunity/webview';
/** The props the app's web page screen sets, with the platform's own defaults when unset. */
const ADDED_PROPS = {
  databaseEnabled: { type: 'BooleanTypeAnnotation', default: false },
  defaultFixedFontSize: { type: 'Int32TypeAnnotation', default: 13 },
  minimumLogicalFontSize: { type: 'Int32TypeAnnotation', default: 8 },
};

/** @param {string} relative a path in the installed react-native-webview */
const libraryFile = (relative) => readFileSync(path.join(WEBVIEW, relative), 'utf8');

/** The component schema of the library's native spec, as the phone build's codegen reads it. */
function parseNativeSpec() {
  const { TypeScriptParser } = load('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseFile(
    path.join(WEBVIEW, 'src', 'RNCWebViewNativeComponent.ts'),
  );
  /** @type {{ name: string, typeAnnotation: { type: string, default?: unknown } }[]} */
  const props = Object.values(schema.modules).flatMap((module) =>
    module.type === 'Component' ? (module.components.RNCWebView?.props ?? []) : [],
  );
  return { schema, props };
}

test("the web view's added Android props are in its native spec, view config and typed props", () => {
  const { props } = parseNativeSpec();
  for (const [name, annotation] of Object.entries(ADDED_PROPS)) {
    assert.deepEqual(props.find((p) => p.name === name)?.typeAnnotation, annotation, name);
  }

  // The renderer sends a prop only when the component's view config names it.
  const viewConfig = libraryFile('lib/RNCWebViewNativeComponent.js');
  const validAttributes = /validAttributes:(?:Object\.assign\()?\{([^}]*)\}/.exec(viewConfig);
  assert.ok(validAttributes, "the view config's attributes are found");
  const attributes = [...validAttributes[1].matchAll(/(\w+):true/g)].map((match) => match[1]);
  const missing = props.map((p) => p.name).filter((name) => !attributes.includes(name));
  assert.deepEqual(missing, []);

  // The app's type check reads these.
  const types = libraryFile('lib/WebViewTypes.d.ts');
  for (const name of Object.keys(ADDED_PROPS)) {
    assert.match(types, new RegExp(`^\\s+${name}\\?: (boolean|number);$`, 'm'));
  }
});

test("the web view's Android view manager implements the interface its native spec generates", () => {
  const { schema } = parseNativeSpec();
  const propsInterface = load(
    '@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface',
  );
  /** @type {Map<string, string>} */
  const generated = propsInterface.generate('RNCWebViewSpec', schema, undefined, false);
  const spec = [...generated.values()].join('\n');
  const methods = [...spec.matchAll(/^\s*void (\w+)\(T view/gm)].map((match) => match[1]);
  assert.ok(methods.includes('setMinimumLogicalFontSize'));

  // The new architecture's manager (the only one an app of this React Native builds) takes
  // every setter and command of the interface, or the phone build does not compile...
  const manager = libraryFile(`${ANDROID_SOURCES}/newarch/${PACKAGE_PATH}/RNCWebViewManager.java`);
  const unimplemented = methods.filter(
    (method) => !new RegExp(`^\\s*public void ${method}\\(`, 'm').test(manager),
  );
  assert.deepEqual(unimplemented, []);

  // ...and hands each to the shared implementation, which has to define it.
  const implementation = libraryFile(
    `${ANDROID_SOURCES}/main/java/${PACKAGE_PATH}/RNCWebViewManagerImpl.kt`,
  );
  const called = new Set(
    [...manager.matchAll(/mRNCWebViewManagerImpl\.(\w+)\(/g)].map((match) => match[1]),
  );
  const undefinedThere = [...called].filter(
    (method) => !new RegExp(`^\\s*fun ${method}\\(`, 'm').test(implementation),
  );
  assert.deepEqual(undefinedThere, []);
});
