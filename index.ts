import { registerRootComponent } from 'expo';

import { runStartup, StartupRoot } from '@/app/startup';

registerRootComponent(StartupRoot);
runStartup();
