import { schemeOf, type UrlLauncher } from './types';
import { quoted } from '../channel/errors';
import type { SimulatedDevice } from '../simulated/device';

/** The schemes the simulated phone has apps for. */
export const SIMULATED_LAUNCHABLE_SCHEMES: readonly string[] = Object.freeze([
  'http',
  'https',
  'tel',
  'sms',
  'mailto',
  'market',
]);

/**
 * The simulated launcher speaks the "urlLauncher" channel: "canLaunch" {url} and "launch"
 * {url, mode}. By default it can open the usual schemes and every launch succeeds;
 * `device.answer('urlLauncher', …)` and `device.failNext('urlLauncher')` steer it.
 */
export function createSimulatedUrlLauncher(device: SimulatedDevice): UrlLauncher {
  device.answerByDefault('urlLauncher', (method, args) =>
    method === 'canLaunch'
      ? SIMULATED_LAUNCHABLE_SCHEMES.includes(schemeOf(String(args.url)) ?? '')
      : true,
  );
  return {
    async canLaunch(url) {
      return (await device.send('urlLauncher', 'canLaunch', { url })) === true;
    },
    async launch(url, mode) {
      const opened = await device.send('urlLauncher', 'launch', { url, mode });
      if (opened === false) throw new Error(`The launcher refused ${quoted(url)}`);
    },
  };
}
