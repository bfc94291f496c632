// First, for its effect, before the modules that the rest of this file brings in run: the
// browser starts fetching the font files, which take a while to arrive.
import '@/platform/fonts/early';

import { registerRootComponent } from 'expo';

import { runStartup, StartupRoot } from '@/app/startup';

registerRootComponent(StartupRoot);
runStartup();
