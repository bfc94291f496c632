import type { AnyScreenConfig } from './screens';

export class DrawerItem {
  readonly kind = 'item' as const;
  constructor(
    readonly screen: AnyScreenConfig,
    readonly showIcon: boolean,
  ) {
    Object.freeze(this);
  }
}

export class DrawerDivider {
  readonly kind = 'divider' as const;
  readonly height = 10.0;
  readonly thickness = 1.0;
  readonly indent = 15.0;
  constructor() {
    Object.freeze(this);
  }
}

export class DrawerMenu {
  constructor(
    readonly items: readonly (DrawerItem | DrawerDivider)[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    Object.freeze(this);
  }
}
