// The rooms of src/ and which way their imports may go (`npm run lint:layers`; CI runs it).
// From the ground up:
//
//   platform/                      the platform facilities: nothing of the app
//   core/                          the configuration record, state holders and service
//                                  contexts, the navigation service: the core every room reads
//   generated/                     this build's record: the core and the platform
//   ui/                            theme, icons and common controls: the core and the platform
//   telemetry/, ads/, frame/       the subsystems, each on those below it and on the
//                                  subsystems to its left, never on the shell or start-up
//   screens/, gallery/             the screen kinds, side by side on the frame, neither on
//                                  the other
//   app/shell                      app root, route table, the services: all but start-up
//   app/startup                    the entry point: everything
//
// Tests and src/testing/ may reach across rooms (a component test renders the app root);
// they are held to no circle only.
const test = ['\\.test\\.tsx?$', '^src/testing/'];
const core = '^src/core/';
const entryPoints = ['^index\\.ts$', '\\.web\\.tsx?$', '^src/platform/simulated/platform\\.ts$'];
const rooms = [
  '^src/(platform|core|generated|ui|telemetry|ads|frame|screens|gallery|testing)/',
  '^src/app/(shell|startup)/',
];

/** A room that may import nothing of src/ but itself and the rooms named. */
function onlyUses(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: test },
    to: { path: '^src/', pathNot: [from, ...allowed] },
  };
}

/** A room that must not import the rooms named. */
function neverUses(name, comment, from, forbidden) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: test },
    to: { path: forbidden },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, straight or round a loop.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        'Every module of the app is reached from an entry point: index.ts on the phone, the ' +
        '`*.web.ts(x)` variants that the bundler picks in the browser, and the simulated platform ' +
        'that tests hand the app. What none reaches is dead code. Tests and type declarations aside.',
      severity: 'error',
      from: { path: entryPoints },
      to: { path: '^src/', pathNot: [...test, '\\.d\\.ts$', ...entryPoints], reachable: false },
    },
    {
      name: 'every-module-in-a-room',
      comment: 'A module of src/ outside the rooms above is held to none of their rules.',
      severity: 'error',
      from: { path: '^src/', pathNot: rooms },
      to: {},
    },
    onlyUses(
      'platform-is-the-ground',
      'The platform facilities import nothing of the app.',
      '^src/platform/',
      [],
    ),
    onlyUses(
      'core-uses-the-platform-only',
      'The configuration record, state holders and navigation service stand below every other room.',
      core,
      [core, '^src/platform/'],
    ),
    onlyUses(
      'generated-uses-the-core-only',
      "This build's configuration is data over the record's types and the build settings.",
      '^src/generated/',
      ['^src/core/config/', '^src/platform/'],
    ),
    onlyUses(
      'ui-uses-no-subsystem',
      'Theme, icons and common controls are drawn with by every room and use none of them.',
      '^src/ui/',
      [core, '^src/platform/'],
    ),
    neverUses(
      'subsystems-never-use-the-shell',
      'Screens, gallery, frame, telemetry and ads are built into the app by the shell and start-up, never the other way.',
      '^src/(screens|gallery|frame|telemetry|ads)/',
      '^src/app/(shell|startup)/',
    ),
    neverUses(
      'telemetry-uses-no-subsystem',
      'Telemetry reports for the others and needs none of them.',
      '^src/telemetry/',
      '^src/(ads|frame|screens|gallery)/',
    ),
    neverUses(
      'ads-use-telemetry-only',
      'Ads report through telemetry; the frame and the screens place the ad slots, not the other way.',
      '^src/ads/',
      '^src/(frame|screens|gallery)/',
    ),
    neverUses(
      'frame-uses-no-screen',
      'Every screen stands in the frame (with its search and rating prompt); the frame knows none of them.',
      '^src/frame/',
      '^src/(screens|gallery)/',
    ),
    neverUses(
      'screens-never-use-the-gallery',
      'The gallery and the other screens stand side by side; the shell builds each of them.',
      '^src/screens/',
      '^src/gallery/',
    ),
    neverUses(
      'gallery-never-uses-the-screens',
      'The gallery and the other screens stand side by side; the shell builds each of them.',
      '^src/gallery/',
      '^src/screens/',
    ),
    neverUses(
      'shell-never-uses-start-up',
      'Start-up mounts the shell.',
      '^src/app/shell/',
      '^src/app/startup/',
    ),
    {
      name: 'generated-read-by-start-up',
      comment:
        'Start-up builds the record and hands it on; no other room reads the generated modules.',
      severity: 'error',
      from: { pathNot: [...test, '^src/app/startup/', '^src/generated/'] },
      to: { path: '^src/generated/' },
    },
    {
      name: 'test-support-for-tests',
      comment: 'src/testing/ holds fixtures of the tests; the app never imports it.',
      severity: 'error',
      from: { pathNot: test },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are imports too: a room that names another's types depends on it.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
