// Unit and component tests. End-to-end tests live in e2e/ and run in Chromium.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify',
  'mobx',
  'mobx-react-lite',
  'intl-messageformat',
  '@formatjs',
  '@noble',
  'react-native-svg',
  'lottie-react-native',
  '@lottiefiles',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/standin', '<rootDir>/scripts', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    '^(@react-native-firebase/(app|messaging)|react-native-onesignal|react-native-branch|@stream-io/video-react-native-sdk|@stream-io/react-native-webrtc|expo-camera|expo-audio|expo-media-library|react-native-view-shot)$':
      '<rootDir>/tools/jest/absent_native_sdk.js',
    // The app's bundler takes this package's source, not its prebuilt form: tests see what it shows.
    '^react-native-render-html$': '<rootDir>/node_modules/react-native-render-html/src/index.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // A component test's first render loads the whole kit; on a busy machine that alone can pass
  // jest's 5 s default. No test depends on timing, so a longer limit only affects real hangs.
  testTimeout: 30000,
};
