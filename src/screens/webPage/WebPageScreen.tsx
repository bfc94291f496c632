import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { WebPageScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/config/appConfigContext';
import { useNavigationService } from '@/app/navigation/navigationService';
import { useNavigationContext } from '@/app/navigation/navigatorContext';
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
  const navigationService = useNavigationService();
  const context = useNavigationContext();
  const navigation = useNavigation();
  const controller = useRef<WebViewController | undefined>(undefined);
  const [ready, setReady] = useState(false);
  /** The navigation that removes the screen, once back has nothing left to walk. */
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  const walking = useRef(false);
  const WebView = platform.webView;

  const latest = useRef({ context, config, navigation });
  useLayoutEffect(() => {
    latest.current = { context, config, navigation };
  });

  const callbacks = useMemo(
    () => ({
      onReady(web: WebViewController) {
        controller.current = web;
        setReady(true);
      },
      onLoadError() {
        void controller.current?.loadAsset(ERROR_PAGE_ASSET);
      },
      shouldNavigate: (url: string | undefined) =>
        handleLink(url, {
          screens: latest.current.config.screens,
          openScreen: (target) => {
            // A link to the screen on top (a page linking to its own screen, from a timer
            // say) opens nothing new: copies of it would pile up, one back each.
            const stack = latest.current.navigation.getState();
            if (stack?.routes[stack.index]?.name === target.route) return;
            void navigationService.navigateTo(latest.current.context, target);
          },
          launchExternal: (target) => void launchExternalUrl(platform, target),
          log: (line) => platform.logging.log(line),
        }),
    }),
    [navigationService, platform],
  );

  // Back, from the system, the header or the iOS swipe: the page's history first, then the
  // screen. The native stack's own prevention keeps the swipe from dismissing the screen
  // natively while the history is walked; before the web view is ready back leaves at once,
  // and so does a return to a screen further down (a link to the start screen, say).
  usePreventRemove(ready && leaving === undefined, ({ data }) => {
    const web = controller.current;
    if (!BACK_ACTIONS.has(data.action.type)) {
      setLeaving(data.action);
      return;
    }
    if (!web || walking.current) return;
    walking.current = true;
    void (async () => {
      try {
        const steps = backSteps(await web.currentUrl());
        if (await web.canGoBackOrForward(steps)) {
          await web.goBackOrForward(steps);
          return;
        }
      } catch {
        // A web view that cannot answer has nothing to walk back through.
      } finally {
        walking.current = false;
      }
      setLeaving(data.action);
    })();
  });
  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);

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
