import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { WebPageScreenConfig } from '@/app/config';
import { useAppServices } from '@/app/appServicesContext';
import { useAppConfig } from '@/app/shell/appConfigContext';
import { useNavigationContext } from '@/app/shell/navigatorContext';
import { usePlatform } from '@/platform/context';
import type { WebViewController } from '@/platform/webView/types';
import { launchExternalUrl } from '@/screens/about/launchExternalUrl';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';

import { handleLink } from './linkHandler';
import { WEB_PAGE_SETTINGS } from './webViewSettings';

export const ERROR_PAGE_ASSET = 'assets/tarvo_sys_veltrix_error_page.html';
/** The error page's name, which marks it in the web view's history. */
export const ERROR_PAGE_MARK = 'tarvo_sys_veltrix_error_page';

/** The navigator's actions that are a step back (header, system back, swipe back). */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/** How far back leaves the page shown: over the error page also skips the page that failed. */
export const backSteps = (currentUrl: string | undefined): number =>
  currentUrl?.includes(ERROR_PAGE_MARK) ? -2 : -1;

/**
 * A configured web page in the frame. Links pass the app's link handler; a failed load shows
 * the shipped error page; back walks the page's history before it leaves the screen.
 */
export function WebPageScreen({ screen }: { screen: WebPageScreenConfig }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const { navigation: navigationService } = useAppServices();
  const context = useNavigationContext();
  const navigation = useNavigation();
  const controller = useRef<WebViewController | undefined>(undefined);
  const WebView = platform.webView;

  const latest = useRef({ context, config });
  useLayoutEffect(() => {
    latest.current = { context, config };
  });

  const callbacks = useMemo(
    () => ({
      onReady(ready: WebViewController) {
        controller.current = ready;
      },
      onLoadError() {
        void controller.current?.loadAsset(ERROR_PAGE_ASSET);
      },
      shouldNavigate: (url: string | undefined) =>
        handleLink(url, {
          screens: latest.current.config.screens,
          openScreen: (target) => void navigationService.navigateTo(latest.current.context, target),
          launchExternal: (target) => void launchExternalUrl(platform, target),
          log: (line) => platform.logging.log(line),
        }),
    }),
    [navigationService, platform],
  );

  // Back, from the system or the header: the page's history first, then the screen. A
  // return to a screen further down (a link to the start screen, say) leaves at once.
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      const web = controller.current;
      if (leaving || !web || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      void (async () => {
        const steps = backSteps(await web.currentUrl());
        if (await web.canGoBackOrForward(steps)) {
          await web.goBackOrForward(steps);
          return;
        }
        leaving = true;
        navigation.dispatch(event.data.action);
      })();
    });
  }, [navigation]);

  return (
    <ScreenFrame
      screen={screen}
      body={
        <WebView
          startUrl={screen.pageUrl}
          settings={WEB_PAGE_SETTINGS}
          onReady={callbacks.onReady}
          onLoadError={callbacks.onLoadError}
          shouldNavigate={callbacks.shouldNavigate}
        />
      }
    />
  );
}
