// The phones open no addresses: their stack starts at Home as it always has.
// The web build's addresses are in linking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const stackListeners = undefined;
