import { act, render, screen } from '@testing-library/react-native';

import { dashboardScreen, type DashboardScreenConfig } from '@/core/config';
import type { AdFillMode } from '@/platform/simulated/device';
import { dashboard, testNativeUnit } from '@/testing/adFixtures';
import { AdHost, adTestServices, settleAds } from '@/testing/adHost';

import { NativeAdSlot } from './NativeAdSlot';

function mount({
  fill = 'fill',
  units = 1,
  record = dashboard(),
}: { fill?: AdFillMode; units?: number; record?: DashboardScreenConfig } = {}) {
  const { platform, services } = adTestServices();
  platform.device.adFill.native = fill;
  for (let i = 0; i < units; i++) services.ads.nativePool.append(testNativeUnit(i));
  const onRemove = jest.fn();
  const view = render(
    <AdHost services={services}>
      <NativeAdSlot dashboard={record} onRemove={onRemove} />
    </AdHost>,
  );
  const device = platform.device;
  const nativeImpressions = () =>
    device
      .messages('analytics', 'logEventWithParameters')
      .filter((m) => m.args.eventId === 'v3-imp-native-ad');
  return { device, view, onRemove, nativeImpressions };
}

describe('the native ad slot', () => {
  it('shows the spinner, then the ad, and logs one impression', async () => {
    const t = mount();
    expect(screen.getByLabelText('Loading ad')).toBeOnTheScreen();
    await settleAds();
    expect(screen.getByText('Test native ad')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(t.nativeImpressions().map((m) => m.args.valuesStr)).toEqual(['adMobNative']);
    expect(t.onRemove).not.toHaveBeenCalled();
  });

  it('creates its controller, asks for non-personalised ads, then the full view with the options', async () => {
    const t = mount();
    await settleAds();
    const messages = t.device.messages('nativeAds');
    expect(messages.map((m) => m.method)).toEqual([
      'initController',
      'setNonPersonalizedAds',
      'createView',
    ]);
    const id = messages[0].args.controllerID;
    expect(messages[1].args).toEqual({ nonPersonalizedAds: true });
    expect(messages[2].args).toMatchObject({ controllerID: id, type: 'full' });
    expect(messages[2].args.options).toMatchObject({
      callToActionStyle: { color: '#ff000000', backgroundColor: '#ff35be40' },
    });
  });

  it('disposes its controller when it leaves the display tree', async () => {
    const t = mount();
    await settleAds();
    const id = t.device.messages('nativeAds', 'initController')[0].args.controllerID;
    t.view.unmount();
    expect(t.device.messages('nativeAds', 'disposeController')).toEqual([
      expect.objectContaining({ args: { controllerID: id } }),
    ]);
  });

  it('a load error before any ad shows the placeholder and asks the dashboard to remove the card', async () => {
    const t = mount({ fill: 'fail' });
    await settleAds();
    expect(screen.getByText('Ad failed to load')).toBeOnTheScreen();
    expect(t.onRemove).toHaveBeenCalledTimes(1);
    expect(t.nativeImpressions()).toEqual([]);
  });

  it('an error after a load keeps the card and its ad', async () => {
    const { platform, services } = adTestServices();
    services.ads.nativePool.append(testNativeUnit(0));
    const states: ((s: 'loadError') => void)[] = [];
    const onLoadState = platform.nativeAds.onLoadState;
    platform.nativeAds.onLoadState = (id, listener) => {
      states.push(listener);
      return onLoadState(id, listener);
    };
    const onRemove = jest.fn();
    render(
      <AdHost services={services}>
        <NativeAdSlot dashboard={dashboard()} onRemove={onRemove} />
      </AdHost>,
    );
    await settleAds();
    act(() => states[0]('loadError'));
    expect(screen.getByText('Test native ad')).toBeOnTheScreen();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it.each([
    ['the pool is empty', { units: 0 }],
    [
      'the dashboard places no native ad',
      {
        record: dashboardScreen({
          ...dashboard(),
          appBarActions: dashboard().appBarActions,
          nativePlacements: { placements: [] },
        }),
      },
    ],
  ])('is nothing when %s', (_name, options) => {
    const t = mount(options);
    expect(t.view.toJSON()).toBeNull();
    expect(t.device.messages('nativeAds')).toEqual([]);
  });
});
