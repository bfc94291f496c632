import { View } from 'react-native';

import type { AnyScreenConfig } from '@/app/config';

/**
 * The banner area of a screen's bottom bar. Banners are not part of this build yet, so the
 * slot is an empty 0 × 0 box on every screen.
 */
export function BannerSlot(_props: { screen: AnyScreenConfig }) {
  return <View style={{ width: 0, height: 0 }} />;
}
