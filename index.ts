import { registerRootComponent } from 'expo';

import { start, StartupRoot } from '@/app/startup';

registerRootComponent(StartupRoot);
start();
