// The library patches in patches/ (applied by patch-package after installing): each applies
// to a fresh copy of the version it names, and what the react-native-webview patch adds to
// the library's native props is implemented by its Android view manager.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PATCHES = path.join(REPO_ROOT, 'patches');
const load = createRequire(import.meta.url);

const scratch = mkdtempSync(path.join(os.tmpdir(), 'patches-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A patch file's package and version: "react-native-webview+17.1.0.patch", or with a scope
 * "@scope+name+1.2.3.patch".
 * @param {string} file
 */
function patchTarget(file) {
  const match = /^(.+)\+(\d[^+]*)\.patch$/.exec(file);
  assert.ok(match, `${file} is named <package>+<version>.patch`);
  return { name: match[1].replace('+', '/'), version: match[2] };
}

/**
 * A fresh copy of the published package, unpacked into the scratch folder.
 * @param {string} name
 * @param {string} version
 */
function unpack(name, version) {
  const into = mkdtempSync(path.join(scratch, 'package-'));
  const tarball = execFileSync(
    'npm',
    ['pack', `${name}@${version}`, '--prefer-offline', '--silent', '--pack-destination', into],
    { cwd: into, encoding: 'utf8' },
  ).trim();
  execFileSync('tar', ['-xzf', tarball], { cwd: into });
  return path.join(into, 'package');
}

/**
 * Applies a patch of patch-package (paths a/node_modules/<name>/...) to an unpacked copy.
 * @param {string} packageDir
 * @param {string} name
 * @param {string} file
 */
function applyPatch(packageDir, name, file) {
  const depth = 2 + name.split('/').length;
  execFileSync('git', ['apply', `-p${depth}`, path.join(PATCHES, file)], { cwd: packageDir });
}

const patches = readdirSync(PATCHES).filter((file) => file.endsWith('.patch'));

test('every patch is named by the package version it was written against', () => {
  assert.ok(patches.length > 0);
  for (const file of patches) patchTarget(file);
});

const WEBVIEW_PATCH = patches.find((file) => file.startsWith('react-native-webview+'));

test("the web view patch applies, and its Android props are in the library's native spec and view manager", () => {
  assert.ok(WEBVIEW_PATCH, 'patches/ holds the web view patch');
  const file = WEBVIEW_PATCH;
  const { name, version } = patchTarget(file);
  const dir = unpack(name, version);
  applyPatch(dir, name, file);

  // The native props, as the app's phone build generates them from the library's spec.
  const { TypeScriptParser } = load('@react-native/codegen/lib/parsers/typescript/parser');
  const propsInterface = load(
    '@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface',
  );
  const schema = new TypeScriptParser().parseFile(
    path.join(dir, 'src', 'RNCWebViewNativeComponent.ts'),
  );
  /** @type {{ name: string, typeAnnotation: { type: string, default?: unknown } }[]} */
  const props = Object.values(schema.modules).flatMap((module) =>
    module.type === 'Component' ? (module.components.RNCWebView?.props ?? []) : [],
  );
  const prop = (/** @type {string} */ propName) =>
    props.find((p) => p.name === propName)?.typeAnnotation;
  // What the app's web page screen sets, with the platform's own defaults when unset.
  assert.deepEqual(prop('databaseEnabled'), { type: 'BooleanTypeAnnotation', default: false });
  assert.deepEqual(prop('defaultFixedFontSize'), { type: 'Int32TypeAnnotation', default: 13 });
  assert.deepEqual(prop('minimumLogicalFontSize'), { type: 'Int32TypeAnnotation', default: 8 });

  // The generated interface's every setter and command is implemented by the view manager,
  // or the phone build does not compile.
  /** @type {Map<string, string>} */
  const generated = propsInterface.generate('RNCWebViewSpec', schema, undefined, false);
  const spec = [...generated.values()].join('\n');
  const methods = [...spec.matchAll(/^\s*void (\w+)\(T view/gm)].map((match) => match[1]);
  assert.ok(methods.includes('setMinimumLogicalFontSize'));
  const manager = readFileSync(
    path.join(dir, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManager.kt'),
    'utf8',
  );
  const missing = methods.filter((method) => !manager.includes(`override fun ${method}(`));
  assert.deepEqual(missing, []);

  // The component's typed props name them too (the app's type check reads these).
  const types = readFileSync(path.join(dir, 'lib', 'WebViewTypes.d.ts'), 'utf8');
  for (const propName of ['databaseEnabled', 'defaultFixedFontSize', 'minimumLogicalFontSize']) {
    assert.match(types, new RegExp(`^\\s+${propName}\\?: (boolean|number);$`, 'm'));
  }
});
