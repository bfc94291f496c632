import { lazy } from '@/app/config/equality';
import { buildSettings } from '@/platform/buildSettings';

import { buildAppConfig } from './config';

/** This build's configuration record, built on first use. */
export const appConfig = lazy(() => buildAppConfig(buildSettings));
