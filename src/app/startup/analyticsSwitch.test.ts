import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { AnalyticsSwitch, ANALYTICS_ENABLED_KEY } from './analyticsSwitch';

describe('the analytics switch', () => {
  it.each([
    ['absent', null, true],
    ['false', 'false', false],
    ['true', 'true', true],
    ['a text', '"false"', true],
    ['a number', '0', true],
    ['corrupt JSON', '{fals', true],
  ])('with a stored value that is %s is %p', async (_name, stored, enabled) => {
    const platform = createSimulatedPlatform();
    if (stored !== null) platform.device.storage.setItem(ANALYTICS_ENABLED_KEY, stored);
    const analyticsSwitch = new AnalyticsSwitch(platform.preferences);
    await analyticsSwitch.ready;
    expect(analyticsSwitch.analyticsEnabled).toBe(enabled);
  });

  it('stays on when the read fails, and the failure is not swallowed', async () => {
    const platform = createSimulatedPlatform();
    platform.device.storage.setItem(ANALYTICS_ENABLED_KEY, 'false');
    platform.device.failNext('preferences', 'storage unavailable');
    const analyticsSwitch = new AnalyticsSwitch(platform.preferences);
    await expect(analyticsSwitch.ready).rejects.toThrow('storage unavailable');
    expect(analyticsSwitch.analyticsEnabled).toBe(true);
  });
});
