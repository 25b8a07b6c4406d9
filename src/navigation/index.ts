export { navigateTo } from './navigateTo';
export type { AppNavigation, PlanFillParams, RootStackParamList, RouteName, ScreenProps } from './types';
