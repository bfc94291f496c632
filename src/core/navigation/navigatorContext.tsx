import { NavigationRouteContext, StackActions, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { ScreenEntry } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { quoted } from '@/platform/channel/errors';

import type { NavigationContext } from './navigationService';
import { PAGE_ROUTES } from './pageRoutes';

/** The app's route table; pushing a route it lacks (and no page route) is a programming error. */
export const RouteTableContext = createContext<ReadonlyMap<string, ScreenEntry>>(new Map());

export interface DrawerControl {
  open(): void;
  close(): void;
}

/** The side menu of the screen being shown, where it has one. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export const useDrawerControl = (): DrawerControl | null => useContext(DrawerControlContext);

/** The navigating context of a view: its navigator and, inside a side menu, the closer. */
export function useNavigationContext(): NavigationContext {
  const navigation = useNavigation();
  const routes = useContext(RouteTableContext);
  const drawer = useDrawerControl();
  const { startRoute } = useAppConfig();
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useMemo(
    () => ({
      navigator: {
        push(route, params) {
          if (!routes.has(route) && !PAGE_ROUTES.has(route))
            throw new Error(`There is no route named "${quoted(route)}"`);
          navigation.dispatch(StackActions.push(route, params));
        },
        pop: () => navigation.goBack(),
        canGoBack: () => navigation.canGoBack(),
        returnTo(route) {
          if (!navigation.getState()?.routes.some((r) => r.name === route)) return false;
          navigation.dispatch(StackActions.popTo(route));
          return true;
        },
        screenKeys: () => navigation.getState()?.routes.map((r) => r.key) ?? [],
      },
      startRoute,
      ...(routeKey ? { screen: { key: routeKey, isShown: () => navigation.isFocused() } } : {}),
      ...(drawer ? { closeDrawer: () => drawer.close() } : {}),
    }),
    [navigation, routes, drawer, startRoute, routeKey],
  );
}
