import { registerRootComponent } from 'expo';

import Root from './src/app/Root';

// Registered under the app's name from app.config.ts ("main" is Expo's alias for it).
registerRootComponent(Root);
