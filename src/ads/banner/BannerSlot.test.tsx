import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { AnyScreenConfig } from '@/core/config';
import { FirstContent } from '@/core/state/firstContent';
import { dashboard, galleries, testBannerUnit } from '@/testing/adFixtures';
import { AdHost, adTestServices, settleAds } from '@/testing/adHost';

import { BannerSlot } from './BannerSlot';

function mount(screenRecord: AnyScreenConfig, { units = 1 } = {}) {
  const { platform, services } = adTestServices();
  for (let i = 0; i < units; i++) services.ads.bannerPool.append(testBannerUnit(i));
  const view = render(
    <AdHost services={services}>
      <BannerSlot screen={screenRecord} />
    </AdHost>,
  );
  const rerender = (next: AnyScreenConfig) =>
    view.rerender(
      <AdHost services={services}>
        <BannerSlot screen={next} />
      </AdHost>,
    );
  return { device: platform.device, view, rerender };
}

const impressions = (device: ReturnType<typeof mount>['device']) =>
  device
    .messages('analytics', 'logEventWithParameters')
    .filter((m) => m.args.eventId === 'v3-imp-banner-ad');

describe('the banner slot', () => {
  it('shows a test banner in a 100-high area on a gallery, and logs its impression once', async () => {
    const { device } = mount(galleries()[0]);
    expect(StyleSheet.flatten(screen.getByTestId('banner-area').props.style)).toMatchObject({
      width: 640,
      maxWidth: '100%',
      height: 100,
    });
    await settleAds();
    expect(screen.getByLabelText('Test banner')).toBeOnTheScreen();
    expect(impressions(device)).toHaveLength(1);
    expect(impressions(device)[0].args).toMatchObject({
      keysStr: 'name',
      valuesStr: 'adMobBanner',
    });
    expect(device.logLines.filter((l) => l.startsWith('Admob banner imp '))).toEqual([
      expect.stringMatching(/^Admob banner imp BannerAd\{.*\} loaded: null$/),
    ]);
    expect(device.messages('ads', 'BannerAd#load')[0].args).toMatchObject({
      width: 320,
      height: 50,
    });
  });

  it("takes its room in the screen's first commit and asks for its banner only after it", async () => {
    const { platform, services } = adTestServices();
    services.ads.bannerPool.append(testBannerUnit(0));
    const askedInFirstCommit: unknown[] = [];
    // Its effects run after the slot's own in the same commit.
    function AfterTheSlot() {
      useEffect(() => {
        askedInFirstCommit.push(...platform.device.messages('ads'));
      }, []);
      return null;
    }
    render(
      <AdHost services={services}>
        <BannerSlot screen={galleries()[0]} />
        <AfterTheSlot />
      </AdHost>,
    );
    expect(askedInFirstCommit).toEqual([]);
    expect(screen.getByTestId('banner-area')).toBeOnTheScreen();
    await settleAds();
    expect(platform.device.messages('ads', 'BannerAd#load')).toHaveLength(1);
    expect(screen.getByLabelText('Test banner')).toBeOnTheScreen();
  });

  it.each([
    ['the dashboard, whose banner is off', dashboard(), 1],
    ['a gallery when the pool is empty', galleries()[0], 0],
    [
      'a screen without the banner placement',
      { ...galleries()[0], bannerPlacements: [] } as unknown as AnyScreenConfig,
      1,
    ],
  ])('is a 0 × 0 box on %s, and asks for no banner', (_name, record, units) => {
    const { device } = mount(record, { units });
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(device.messages('ads')).toEqual([]);
  });

  it('keeps its banner through redraws, takes a new one for a new screen, releases it on unmount', async () => {
    const { device, view, rerender } = mount(galleries()[0]);
    await settleAds();
    rerender(galleries()[0]);
    rerender(galleries()[0]);
    expect(device.messages('ads', 'BannerAd#load')).toHaveLength(1);

    rerender(galleries()[1]);
    await settleAds();
    expect(screen.getByLabelText('Test banner')).toBeOnTheScreen();
    expect(device.messages('ads', 'BannerAd#load')).toHaveLength(2);
    expect(device.messages('ads', 'BannerAd#dispose')).toHaveLength(1);

    view.unmount();
    expect(device.messages('ads', 'BannerAd#dispose')).toHaveLength(2);
  });

  it('leaves the area blank when no banner arrives', async () => {
    const { platform, services } = adTestServices();
    platform.device.adFill.banner = 'fail';
    services.ads.bannerPool.append(testBannerUnit(0));
    render(
      <AdHost services={services}>
        <BannerSlot screen={galleries()[0]} />
      </AdHost>,
    );
    await settleAds();
    expect(platform.device.messages('ads', 'BannerAd#load')).toHaveLength(1);
    expect(screen.getByTestId('banner-area')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Test banner')).toBeNull();
  });

  it("asks for its banner at once but shows it only once the start screen's pictures are drawn", async () => {
    const { platform, services } = adTestServices();
    const firstContent = new FirstContent({ afterFrame: (run) => run() });
    services.ads.bannerPool.append(testBannerUnit(0));
    render(
      <AdHost services={{ ...services, firstContent }}>
        <BannerSlot screen={galleries()[0]} />
      </AdHost>,
    );
    await settleAds();
    expect(platform.device.messages('ads', 'BannerAd#load')).toHaveLength(1);
    expect(screen.queryByLabelText('Test banner')).toBeNull();
    expect(impressions(platform.device)).toHaveLength(0);

    act(() => firstContent.markShown());
    expect(screen.getByLabelText('Test banner')).toBeOnTheScreen();
    expect(impressions(platform.device)).toHaveLength(1);
  });
});
