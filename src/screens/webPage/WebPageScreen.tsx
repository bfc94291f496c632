import type { WebPageScreenConfig } from '@/app/config';
import { PlainBody } from '@/screens/common/PlainBody';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';

/** A configured web page. Until its web view arrives it shows the page's address. */
export function WebPageScreen({ screen }: { screen: WebPageScreenConfig }) {
  return <ScreenFrame screen={screen} body={<PlainBody lines={[screen.pageUrl]} />} />;
}
