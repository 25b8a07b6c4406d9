import { registerRootComponent } from 'expo';

import { shellArrived } from './src/app/loadShell';
import Root from './src/app/Root';
import { startOfflineSupport } from './src/platform/offline';

// Registered under the app's name from app.config.ts ("main" is Expo's alias for it).
registerRootComponent(Root);
startOfflineSupport(shellArrived);
