import type { AboutScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/shell/appConfigContext';
import { PlainBody } from '@/screens/common/PlainBody';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';

/** The About screen: the versions and the app's name. */
export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig();
  const lines = [`VERSION ${config.builderVersion} / ${config.appVersion}`, config.appName];
  if (screen.aboutText) lines.push(screen.aboutText);
  return <ScreenFrame screen={screen} body={<PlainBody lines={lines} />} />;
}
