import { createContext, useContext } from 'react';

import type { AppConfig } from '.';

const AppConfigContext = createContext<AppConfig | null>(null);

export const AppConfigProvider = AppConfigContext.Provider;

/** The one configuration record of the app. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside of the app root');
  return config;
}
