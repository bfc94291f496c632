// The apt-get commands of an install, and how it waits for another apt-get's locks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { installWithApt, LOCK_WAIT_S } from './debianPackages.mjs';

const TEXTS = { installing: 'installing', unable: 'cannot install here' };
const LISTS_LOCKED =
  'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\n' +
  'E: Unable to lock directory /var/lib/apt/lists/\n';

/**
 * A fake apt-get that answers each call with the next of `answers` (then success), on a clock
 * that a pause moves on.
 * @param {{ status: number, stderr?: string }[]} answers
 */
function fakeApt(answers = []) {
  /** @type {string[][]} */
  const calls = [];
  let clock = 0;
  /** @type {string[]} */
  const lines = [];
  const options = {
    run: (/** @type {readonly string[]} */ args) => {
      calls.push([...args]);
      const { status, stderr = '' } = answers.shift() ?? { status: 0 };
      return { status, stderr };
    },
    canInstall: () => true,
    now: () => clock,
    pause: (/** @type {number} */ ms) => {
      clock += ms;
    },
    log: (/** @type {string} */ line) => lines.push(line),
  };
  return { calls, lines, options };
}

describe('installWithApt', () => {
  test('updates the lists, then installs, each waiting for dpkg’s lock', () => {
    const apt = fakeApt();
    assert.equal(installWithApt(['kotlin', 'default-jdk-headless'], TEXTS, apt.options), null);
    const wait = ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_S}`];
    assert.deepEqual(apt.calls, [
      [...wait, 'update'],
      [...wait, 'install', '-y', 'kotlin', 'default-jdk-headless'],
    ]);
    assert.ok(LOCK_WAIT_S >= 60, 'long enough for another install to finish');
  });

  test('runs a step again while another apt-get holds a lock, and says so once', () => {
    const apt = fakeApt([
      { status: 100, stderr: LISTS_LOCKED },
      { status: 100, stderr: LISTS_LOCKED },
      { status: 0 },
      { status: 100, stderr: 'E: Could not get lock /var/cache/apt/archives/lock.\n' },
    ]);
    assert.equal(installWithApt(['chromium'], TEXTS, apt.options), null);
    assert.deepEqual(
      apt.calls.map((args) => args.find((arg) => arg === 'update' || arg === 'install')),
      ['update', 'update', 'update', 'install', 'install'],
    );
    assert.deepEqual(apt.lines, [
      'installing',
      'Another apt-get holds the package manager; waiting for it to finish',
    ]);
  });

  test('fails at once on any other error, and on a lock still held when the wait is over', () => {
    const broken = fakeApt([{ status: 100, stderr: 'E: Unable to locate package chromium\n' }]);
    assert.match(
      String(installWithApt(['chromium'], TEXTS, broken.options)),
      /^apt-get .*update failed$/,
    );
    assert.equal(broken.calls.length, 1);

    const held = fakeApt(
      Array.from({ length: 1000 }, () => ({ status: 100, stderr: LISTS_LOCKED })),
    );
    assert.match(String(installWithApt(['chromium'], TEXTS, held.options)), /update failed$/);
    const waitedMs = (held.calls.length - 1) * 2_000;
    assert.ok(waitedMs >= LOCK_WAIT_S * 1000 && waitedMs < (LOCK_WAIT_S + 5) * 1000);
  });

  test('answers why when this shell cannot install, running nothing', () => {
    const apt = fakeApt();
    const options = { ...apt.options, canInstall: () => false };
    assert.equal(installWithApt(['chromium'], TEXTS, options), 'cannot install here');
    assert.deepEqual(apt.calls, []);
  });
});
