export { navigateTo } from './navigateTo';
export type { AppNavigation, RootStackParamList, RouteName, ScreenProps } from './types';
