import type { ChannelArgs } from '../channel/types';

/** What the device's log shows in place of a secret. */
export const SECRET_MASK = '***';

/** The arguments that carry a build's secrets, by channel and method. */
const SECRET_ARGS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  analytics: { buildFlurryBuilder: ['apiKey'] },
  crashReporting: { init: ['dsn'] },
};

/**
 * The arguments as the device's log records them: the SDK still receives every key, but a
 * person or test reading the log sees only whether one was given (masked) or not (empty).
 */
export function maskSecrets(channel: string, method: string, args: ChannelArgs): ChannelArgs {
  const secret = SECRET_ARGS[channel]?.[method];
  if (!secret) return args;
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [
      key,
      secret.includes(key) && typeof value === 'string' && value !== '' ? SECRET_MASK : value,
    ]),
  );
}
