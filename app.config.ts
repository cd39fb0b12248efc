import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the bundle through EXPO_PUBLIC_* variables
// (see src/app/env.ts); the values below are the native project's own.
const config: ExpoConfig = {
  name: 'ORV',
  slug: 'orv',
  scheme: 'orv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.orv.wallet',
    buildNumber: '1',
    supportsTablet: true,
    infoPlist: { NSFaceIDUsageDescription: 'Unlock ORV with Face ID' },
  },
  android: {
    package: 'app.orv.wallet',
    versionCode: 1,
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single', name: 'ORV' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-image', 'expo-status-bar'],
  extra: {
    buildNumber: '1',
  },
};

export default config;
