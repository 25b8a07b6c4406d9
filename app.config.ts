import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvenna',
  slug: 'orvenna',
  scheme: 'orvenna',
  version: '2.1.3',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zandrel.orvenna',
    buildNumber: '19',
    supportsTablet: true,
  },
  android: {
    package: 'com.zandrel.orvenna',
    versionCode: 19,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    // The template's overlay and vibration permissions and the libraries' storage
    // permissions: the app draws over nothing, never vibrates, and keeps its
    // files in its own directories.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  // The app has no Expo Router. Unconfigured, Expo's CLI takes a folder src/app
  // for a router's root and says so at every start; naming the root it would
  // pick anyway stops that look-up (and the line) and changes nothing built.
  extra: { router: { root: 'src/app' } },
  plugins: [
    'expo-status-bar',
    // We use no biometrics, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sharing',
    ['react-native-wifi-reborn', { fineLocationPermission: true }],
    './plugins/withDeviceCleartext.js',
    './plugins/withAddressQueries.js',
    './plugins/withPdfPackaging.js',
    'react-native-blob-util',
    // The service log's database.
    'expo-sqlite',
    // Reminders of tests coming due, scheduled on the phone: no push.
    './plugins/withLocalNotificationsOnly.js',
  ],
});
