// Every test talks to the fakes of the platform layer; each starts clean.
import { alerts } from './fakes/alerts';
import { deviceFacts } from './fakes/devicefacts';
import { logLines } from './fakes/log';
import { memoryStore } from './fakes/kvstore';
import { opener } from './fakes/opener';
import { videoPlayers } from './fakes/video';
import { optionSheet } from './fakes/optionsheet';
import { webViews } from './fakes/webview';
import { wifi } from './fakes/wifi';
import { fakeFiles } from './fakes/files';
import { pdfViews } from './fakes/pdf';
import { sharing } from './fakes/share';
import { reportShares } from './fakes/report';
import { fakeLocale } from './fakes/locale';
import { settingsPanels } from './fakes/systemSettings';
import { announcements } from './fakes/announce';
import { network } from './fakes/network';
import { fakeLog } from './fakes/servicelog';
import { dataFileFake } from './fakes/datafile';
import { notificationsFake } from './fakes/notifications';
// The config module alone: the package's index would add its cleanup to every test file.
import { configure } from '@testing-library/react-native/build/config';

// Areas are required on first use, and on a cold transform cache (a fresh
// clone) the first one takes well over the library's default second; a machine
// with every core busy takes several times that. A ceiling, not an aim.
configure({ asyncUtilTimeout: 20_000 });

jest.mock('../src/platform/kvstore', () => jest.requireActual('./fakes/kvstore').kvStoreModule);
jest.mock('../src/platform/alerts', () => jest.requireActual('./fakes/alerts').alertsModule);
jest.mock('../src/platform/optionsheet', () => jest.requireActual('./fakes/optionsheet').optionSheetModule);
jest.mock('../src/platform/opener', () => jest.requireActual('./fakes/opener').openerModule);
jest.mock('../src/platform/devicefacts', () => jest.requireActual('./fakes/devicefacts').deviceFactsModule);
jest.mock('../src/platform/webview', () => jest.requireActual('./fakes/webview').webViewModule);
jest.mock('../src/platform/log', () => jest.requireActual('./fakes/log').logModule);
jest.mock('../src/platform/credentials', () => jest.requireActual('./fakes/credentials').credentialsModule);
jest.mock('../src/platform/wifi', () => jest.requireActual('./fakes/wifi').wifiModule);
jest.mock('../src/platform/video', () => jest.requireActual('./fakes/video').videoModule);
jest.mock('../src/platform/pdf', () => jest.requireActual('./fakes/pdf').pdfModule);
jest.mock('../src/platform/files', () => jest.requireActual('./fakes/files').filesModule);
jest.mock('../src/platform/share', () => jest.requireActual('./fakes/share').shareModule);
jest.mock('../src/platform/report', () => jest.requireActual('./fakes/report').reportModule);
jest.mock('../src/platform/locale', () => jest.requireActual('./fakes/locale').localeModule);
jest.mock('../src/platform/network', () => jest.requireActual('./fakes/network').networkModule);
jest.mock('../src/platform/announce', () => jest.requireActual('./fakes/announce').announceModule);
jest.mock('../src/platform/systemsettings', () => jest.requireActual('./fakes/systemSettings').systemSettingsModule);
jest.mock('../src/platform/servicelog', () => jest.requireActual('./fakes/servicelog').serviceLogModule);
jest.mock('../src/platform/datafile', () => jest.requireActual('./fakes/datafile').dataFileModule);
// The reminders run as on a phone, over a stand-in of the library that answers as its native sides do.
jest.mock('expo-notifications', () => jest.requireActual('./fakes/notifications').notificationsModule);

require('react-native-gesture-handler/jestSetup');
// The keyboard library's own stand-in: its scroll view is a plain ScrollView, its provider a host view.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  memoryStore.reset();
  alerts.reset();
  optionSheet.reset();
  opener.reset();
  deviceFacts.reset();
  logLines.length = 0;
  webViews.reset();
  wifi.reset();
  videoPlayers.reset();
  pdfViews.reset();
  fakeFiles.reset();
  sharing.reset();
  reportShares.reset();
  fakeLocale.reset();
  settingsPanels.reset();
  announcements.length = 0;
  network.reset();
  fakeLog.reset();
  dataFileFake.reset();
  notificationsFake.reset();
});
