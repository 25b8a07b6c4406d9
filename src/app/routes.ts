import type { DocumentEntry } from '../content/catalogTypes';
import type { DeviceRecord } from '../logic/deviceRecord';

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
  CalcInput: { name: string };
  CalcSavedVolumes: undefined;
  LWLogin: undefined;
  LWWebview: { email: string; password: string };
  Info: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The stack's routes in declaration order, with the header title each declares.
 * `undefined` means none is declared and the header shows the route's name.
 */
export const routeTitles: ReadonlyArray<readonly [RouteName, string | undefined]> = [
  ['Home', undefined],
  ['DeviceList', 'Devices'],
  ['AddDevice', 'Add Device'],
  ['Device', 'Device'],
  ['DeviceWeb', 'Device'],
  ['KVLogin', 'Korvane'],
  ['KVWebview', 'Korvane'],
  ['Contact', undefined],
  ['Videos', undefined],
  ['Products', undefined],
  ['Docs', 'Literature'],
  ['DocViewer', 'Document'],
  ['Calculators', undefined],
  ['CalcInput', undefined],
  ['CalcSavedVolumes', 'Saved System Volumes'],
  ['LWLogin', 'LW Login'],
  ['LWWebview', ''],
  ['Info', undefined],
];
