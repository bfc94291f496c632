import { createBrowserBackButton } from './simulated';

export const backButton = createBrowserBackButton(
  typeof window === 'undefined' ? undefined : window,
);
