import { createContext, useContext } from 'react';

import type { PlatformServices } from './types';

const PlatformContext = createContext<PlatformServices | null>(null);

export const PlatformProvider = PlatformContext.Provider;

/** The platform facilities of the view's app; tests provide fakes. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform outside of a PlatformProvider');
  return services;
}
