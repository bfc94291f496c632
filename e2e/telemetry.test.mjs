// The telemetry service at launch and on each return to the foreground, against a stand-in.
import assert from 'node:assert/strict';

import { FAKE_KEYS } from './profiles.mjs';
import { deviceLogLines, openOnDashboard, pingAnswersApplied } from './support/app.mjs';
import { expect, previewBuild, telemetryPings as pings } from './support/preview.mjs';
import { rawAnswer, startTelemetryStandIn } from './support/telemetryStandIn.mjs';

const test = previewBuild('analytics');

test('launch sends one ping with the launch flag and the parameters in order', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ isEnabled: true });
  await openOnDashboard(page, open);
  await expect.poll(() => pings(service).length).toBeGreaterThanOrEqual(1);
  // Nothing else follows on its own once its answer is applied: the repeat comes 30
  // minutes later.
  await pingAnswersApplied(page, 1);
  assert.equal(pings(service).length, 1);
  const query = pings(service)[0].query;
  assert.deepEqual(
    query.map(([key]) => key),
    ['_v', 'a', 'l', 'f', '_cb'],
  );
  const values = Object.fromEntries(query);
  assert.equal(values._v, '3');
  assert.equal(values.a, FAKE_KEYS.telemetryAppKey);
  assert.equal(values.l, '1');
  assert.equal(values.f, '0');
  assert.match(values._cb, /^\d{13}$/);

  const lines = await deviceLogLines(page);
  const pingLine = lines.find((line) => line.startsWith('Ping url -> '));
  assert.ok(pingLine, 'the ping URL is logged');
  assert.match(pingLine, /[?&]a=\*\*\*&/);
  assert.ok(
    !lines.some((line) => line.includes(FAKE_KEYS.telemetryAppKey)),
    'the app key is masked',
  );
});

test('pausing and resuming sends a ping with the resume flag', async ({ page, open, service }) => {
  await openOnDashboard(page, open);
  await expect.poll(() => pings(service).length).toBe(1);
  await page.evaluate(() => window.__device.lifecycle('paused'));
  await page.evaluate(() => window.__device.lifecycle('resumed'));
  await expect.poll(() => pings(service).length).toBe(2);
  const resumed = Object.fromEntries(pings(service)[1].query);
  assert.equal(resumed.l, '0');
  assert.equal(resumed.f, '1');
});

test('a broken answer is logged and the app goes on', async ({ page, open, service }) => {
  service.setAnswer(
    rawAnswer('<html><body>Internal error</body></html>', {
      status: 500,
      contentType: 'text/html',
    }),
  );
  await openOnDashboard(page, open);
  await expect
    .poll(() => deviceLogLines(page))
    .toContainEqual(expect.stringMatching(/SyntaxError/));
});

test('a ping answered with a redirect to another origin fails: nothing goes there or is applied', async ({
  page,
  open,
  service,
}) => {
  const elsewhere = await startTelemetryStandIn({ answer: { isEnabled: false } });
  try {
    /** @param {import('./support/telemetryStandIn.mjs').StandInRequest} request */
    const redirect = (request) =>
      rawAnswer('', {
        status: 302,
        headers: { Location: `${elsewhere.url}/v3/ping/?${new URLSearchParams(request.query)}` },
      });
    service.setAnswer(redirect);
    await openOnDashboard(page, open);
    await expect.poll(() => pings(service).length).toBe(1);
    await expect
      .poll(() => deviceLogLines(page))
      .toContainEqual(expect.stringMatching(/^TypeError/));
    assert.deepEqual(elsewhere.requests, []);
    const lines = await deviceLogLines(page);
    assert.ok(!lines.some((line) => line.includes('isEnabled')), lines.join('\n'));
  } finally {
    await elsewhere.close();
  }
});
