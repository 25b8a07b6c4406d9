// ESLint guards the layers: low modules never import app/ or screens/, and
// screens never import app/ (the navigator's folder, which imports them);
// native libraries and React Native's Alert, Linking and Share only inside
// src/platform; the key-value and credential services only through
// src/store/storedValues.ts and storedCredentials.ts; raw Text/TextInput only
// in our wrappers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@expo/react-native-action-sheet',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-document-picker',
  'expo-print',
  'expo-network',
  'expo-sqlite',
  'expo-crypto',
  'expo-notifications',
  'pdf-lib',
  'react-native-wifi-reborn',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-youtube-iframe',
  'react-native-svg',
  'pdfjs-dist',
  'pdfjs-dist/*',
];

// Below app/ (root, route tables) and screens/; see CONTRIBUTING.md.
const LOW_LAYERS = ['logic', 'store', 'content', 'platform', 'components', 'config', 'theme', 'navigation'];

const COLOUR_LITERAL =
  '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\)|white|black|red|gr[ae]y|blue|green|yellow|orange|silver|transparent)$/';

// Stored values are reached by a key of src/store/keys.ts, through storedValues.ts
// (storedCredentials.ts for the saved logins).
const STORED_VALUE_SERVICES = [
  '**/platform/kvstore',
  '**/platform/kvstore/*',
  '**/platform/credentials',
  '**/platform/credentials/*',
];

const platformOnly = (servicesToo = true) => ({
  paths: [
    ...NATIVE_LIBRARIES.filter((n) => !n.includes('*')).map((name) => ({
      name,
      message: 'Native services go through a module of src/platform.',
    })),
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Share', 'Text', 'TextInput', 'PermissionsAndroid'],
      message: 'Use src/platform for alerts, addresses and sharing, and src/components/Text and TextInput for text.',
    },
  ],
  patterns: [
    ...NATIVE_LIBRARIES.filter((n) => n.includes('*')).map((group) => ({
      group: [group],
      message: 'Native services go through a module of src/platform.',
    })),
    ...(servicesToo
      ? [
          {
            group: STORED_VALUE_SERVICES,
            message:
              'Stored values go through src/store/storedValues.ts (or storedCredentials.ts), by a key of src/store/keys.ts.',
          },
        ]
      : []),
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'web-build*/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'android/*',
      'ios/*',
      'public/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', platformOnly()],
      'import/no-cycle': 'error',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    files: ['fieldsim/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.{ts,mjs}', '*.config.{js,ts}'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    // The web app's service worker and the scripts it imports.
    files: ['web/**/*.js'],
    ignores: ['web/**/*.test.js'],
    languageOptions: { globals: { importScripts: 'readonly', caches: 'readonly' } },
  },
  {
    files: ['test/**/*.{ts,tsx}', 'e2e/**/*.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // Fakes record what they were given during render on purpose.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    // Layers: the low modules (and their tests) never reach up into the app shell or the screens.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LOW_LAYERS.map((layer) => ({
              target: `./src/${layer}`,
              from: ['./src/app', './src/screens'],
              message: `${layer}/ is a lower layer: it does not import app/ or screens/.`,
            })),
            {
              target: './src/screens',
              from: './src/app',
              message:
                'app/ holds the navigator, which imports the screens: take routes and navigateTo from src/navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from src/theme (palette.ts, theme.ts), named by their use.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'Take colours from src/theme/palette.ts (or the theme), not literals.',
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/store/storedValues.ts', 'src/store/storedCredentials.ts'],
    rules: { 'no-restricted-imports': ['error', platformOnly(false)] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/logic/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                '@react-native*',
                'expo*',
                '*/platform/*',
                '*/platform',
              ],
              message: 'logic/ stays free of React and the platform.',
            },
          ],
        },
      ],
    },
  },
]);
