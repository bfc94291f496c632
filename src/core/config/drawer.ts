import type { AnyScreenConfig } from './screens';

export interface DrawerItem {
  readonly kind: 'item';
  readonly screen: AnyScreenConfig;
  readonly showIcon: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerMenu {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export const drawerItem = (screen: AnyScreenConfig, showIcon: boolean): DrawerItem =>
  Object.freeze({ kind: 'item', screen, showIcon });

export const drawerDivider = (): DrawerDivider =>
  Object.freeze({ kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 });

export const drawerMenu = (
  items: readonly (DrawerItem | DrawerDivider)[],
  headerTitle: string,
  headerSubtitle: string,
): DrawerMenu => Object.freeze({ items: Object.freeze([...items]), headerTitle, headerSubtitle });
