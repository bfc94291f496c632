// The rating invitation: when it shows, and what each answer stores.
import assert from 'node:assert/strict';

import { deviceMessages, waitForScreen, waitForSettledRoutes } from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

const DAY_MS = 24 * 60 * 60 * 1000;

/** @param {import('@playwright/test').Page} page */
const stored = (page) =>
  page.evaluate(() => ({
    minimumDate: JSON.parse(localStorage.getItem('rateApp_minimumDate')),
    launches: JSON.parse(localStorage.getItem('rateApp_launches')),
    doNotOpenAgain: JSON.parse(localStorage.getItem('rateApp_doNotOpenAgain')),
  }));
/** @param {import('@playwright/test').Page} page */
const pageNow = (page) => page.evaluate(() => Date.now());

/**
 * Starts the app again with the minimum date in the past. The invitation comes with the
 * dashboard and puts it out of a screen reader's reach, so the dialog is what to wait for.
 * @param {import('@playwright/test').Page} page
 */
async function relaunchDue(page) {
  await page.evaluate(
    (at) => localStorage.setItem('rateApp_minimumDate', JSON.stringify(at)),
    Date.now() - DAY_MS,
  );
  await page.reload();
  await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
}

/**
 * The rating start-up stores its three values, the last being whether the person declined;
 * the dashboard's check runs with it (or came before and waited for it). An invitation begins
 * by asking the store whether it has a review prompt of its own.
 * @param {import('@playwright/test').Page} page
 */
async function assertNoInvitation(page) {
  await waitForScreen(page, 'Dashboard');
  await waitForSettledRoutes(page, 1);
  await expect
    .poll(async () =>
      (await deviceMessages(page, 'preferences')).some(
        (m) => m.args.key === 'rateApp_doNotOpenAgain' && m.method.startsWith('set'),
      ),
    )
    .toBeTruthy();
  assert.deepEqual(await deviceMessages(page, 'storeReview'), []);
  assert.equal(await page.getByText('Rate app', { exact: true }).count(), 0);
}

test('no invitation on the first day; "NO THANKS" keeps it away for good', async ({
  page,
  open,
}) => {
  const before = Date.now();
  await open();
  await assertNoInvitation(page);
  const first = await stored(page);
  assert.equal(first.launches, 1);
  assert.equal(first.doNotOpenAgain, false);
  assert.ok(
    first.minimumDate >= before + DAY_MS && first.minimumDate <= (await pageNow(page)) + DAY_MS,
  );

  await relaunchDue(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  assert.ok(await page.getByText(/^If you enjoy this app, would you mind/).isVisible());
  await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
  await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);
  await page.getByText('Rate app', { exact: true }).waitFor({ state: 'detached' });

  await page.reload();
  await assertNoInvitation(page);
  assert.equal((await stored(page)).launches, 3);
});

test('"MAYBE LATER" and a tap outside move the date 5 days on', async ({ page, open }) => {
  await open();
  await assertNoInvitation(page);

  await relaunchDue(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  let before = await pageNow(page);
  await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
  await expect.poll(async () => (await stored(page)).minimumDate).toBeGreaterThan(before);
  let after = await pageNow(page);
  let { minimumDate, doNotOpenAgain } = await stored(page);
  assert.ok(minimumDate >= before + 5 * DAY_MS && minimumDate <= after + 5 * DAY_MS);
  assert.equal(doNotOpenAgain, false);
  await page.reload();
  await assertNoInvitation(page);

  await relaunchDue(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  before = await pageNow(page);
  await page.mouse.click(10, 10);
  await page.getByText('Rate app', { exact: true }).waitFor({ state: 'detached' });
  await expect.poll(async () => (await stored(page)).minimumDate).toBeGreaterThan(before);
  after = await pageNow(page);
  ({ minimumDate } = await stored(page));
  assert.ok(minimumDate >= before + 5 * DAY_MS && minimumDate <= after + 5 * DAY_MS);
});
