// The stack's routes and their parameters, for the screens and the shell
// alike: screens import this, never the navigator's folder (src/app), which
// holds the route table and the navigator and imports the screens.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DocumentEntry } from '../content/catalogTypes';
import type { DeviceRecord } from '../logic/deviceRecord';
import type { PlanFill } from '../logic/planFill';
import type { StoredPlan } from '../store/plans';

/** A plan to open in the planner's editor with one figure filled, handed on by a calculator. */
export interface PlanFillParams {
  plan: StoredPlan;
  fill: PlanFill;
}

export type RootStackParamList = {
  Home: undefined;
  DeviceList: undefined;
  AddDevice: undefined;
  Device: { device: DeviceRecord };
  DeviceWeb: { device: DeviceRecord };
  KVLogin: undefined;
  KVWebview: { email: string; password: string };
  Contact: undefined;
  Videos: undefined;
  Products: undefined;
  Docs: { name: string; files: DocumentEntry[] };
  DocViewer: { name: string; url: string; parent: string };
  Calculators: undefined;
  CalcInput: { name: string; planFill?: PlanFillParams };
  CalcSavedVolumes: undefined;
  LWLogin: undefined;
  LWWebview: { email: string; password: string };
  Info: undefined;
  ServiceLog: undefined;
  LogSystem: { systemId: string };
  LogSystemEdit: { systemId?: string };
  LogEntry: { systemId: string; entryId?: string };
  LogRanges: { systemId: string };
  LogTrends: { systemId: string };
  LogLabLevels: { systemId: string };
  LogSchedule: { systemId: string };
  /** For one system; none: for all of them. */
  LogPeriodReport: { systemId?: string } | undefined;
  /** A new one starts from the result of `entryId` that called for it, where given. */
  LogAction: { systemId: string; actionId?: string; entryId?: string; parameter?: string; found?: string };
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
