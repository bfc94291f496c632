import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import type { WebViewComponent } from '@/platform/webView/types';
import { testAppConfig } from '@/testing/fixtures';

const PAGE_URL = 'https://policies.google.com/technologies/ads';
const ERROR_PAGE = 'asset:///assets/tarvo_sys_veltrix_error_page.html';

async function openPrivacyPage(webView?: WebViewComponent) {
  const simulated = createSimulatedPlatform();
  const platform = webView ? { ...simulated, webView } : simulated;
  render(<AppRoot config={testAppConfig()} services={createAppServices(platform)} />);
  fireEvent.press(await screen.findByLabelText('Open navigation menu'));
  await act(async () =>
    fireEvent.press(screen.getByRole('menuitem', { name: 'Admob Privacy Url' })),
  );
  await waitFor(() => expect(title()).toHaveTextContent('Admob Privacy Url'));
  return simulated.device;
}

const title = () => screen.getAllByRole('header').at(-1);
const pressBack = () => act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));

describe('the web page screen', () => {
  // Screen transitions and the side menu animate: let them run inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the error page when the page fails, and back leaves over it', async () => {
    const device = await openPrivacyPage();
    await waitFor(() => expect(device.webView.url).toBe(PAGE_URL));
    act(() => device.webView.failLoad());
    await waitFor(() => expect(device.webView.url).toBe(ERROR_PAGE));
    expect(device.webView.history).toEqual([PAGE_URL, ERROR_PAGE]);
    expect(device.messages('webView').map((m) => [m.method, m.args.url])).toEqual([
      ['load', PAGE_URL],
      ['loadAsset', ERROR_PAGE],
    ]);
    // Two steps back would leave the history, so back leaves the screen.
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
  });

  it('walks back one page at a time through ordinary pages', async () => {
    const device = await openPrivacyPage();
    await act(async () => {
      await device.webView.navigate('https://example.com/');
    });
    await pressBack();
    await waitFor(() => expect(device.webView.url).toBe(PAGE_URL));
    expect(title()).toHaveTextContent('Admob Privacy Url');
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
  });

  it('leaves when the web view cannot say where it is, rather than keep the user', async () => {
    const Broken: WebViewComponent = ({ onReady }) => {
      useEffect(() => {
        onReady({
          loadAsset: async () => {},
          currentUrl: () => Promise.reject(new Error('web view gone')),
          canGoBackOrForward: async () => true,
          goBackOrForward: async () => {},
        });
      }, [onReady]);
      return <View />;
    };
    await openPrivacyPage(Broken);
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
  });

  it('opens nothing new for links to itself', async () => {
    const device = await openPrivacyPage();
    // A page that links to its own screen again and again, from a timer say.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        expect(await device.webView.navigate('veltrixv3://website_1623503096_9a95966bc9')).toBe(
          'cancel',
        );
      });
      await act(() => jest.runOnlyPendingTimersAsync());
    }
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
  });

  it('opens another screen it links to', async () => {
    const device = await openPrivacyPage();
    await act(() => jest.runOnlyPendingTimersAsync());
    await act(async () => {
      await device.webView.navigate('veltrixV3://about');
    });
    await waitFor(() => expect(title()).toHaveTextContent('About'));
  });

  it('leaves at once when back comes before the web view is ready', async () => {
    const NeverReady: WebViewComponent = () => <View />;
    await openPrivacyPage(NeverReady);
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
  });
});
