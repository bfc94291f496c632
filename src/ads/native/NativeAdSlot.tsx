import type { ReactElement } from 'react';

import type { DashboardScreenConfig } from '@/app/config';

/**
 * Where a dashboard's native ad card shows its ad. Native ads are not part of this build yet,
 * so the slot draws nothing and never asks for removal.
 */
export function NativeAdSlot(_props: {
  dashboard: DashboardScreenConfig;
  onRemove: () => void;
}): ReactElement | null {
  return null;
}
