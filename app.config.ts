import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

const appId = 'app.orv.wallet';
const env = process.env;

/**
 * The push project's files, written from the EXPO_PUBLIC_FIREBASE_* settings: the push SDK's
 * default app comes from them. They hold the project's client key, as every build of the app does.
 */
function writePushProjectFiles(): { android: string; ios: string } {
  const dir = path.join(__dirname, '.expo', 'push');
  mkdirSync(dir, { recursive: true });
  const project = {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    senderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'orv-wallet',
    bucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
  const android = path.join(dir, 'google-services.json');
  writeFileSync(
    android,
    JSON.stringify(
      {
        project_info: {
          project_number: project.senderId,
          project_id: project.projectId,
          storage_bucket: project.bucket,
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: project.appId,
              android_client_info: { package_name: appId },
            },
            oauth_client: [],
            api_key: [{ current_key: project.apiKey }],
            services: { appinvite_service: { other_platform_oauth_client: [] } },
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    ),
  );
  const entry = (key: string, value: string) => `  <key>${key}</key>\n  <string>${value}</string>\n`;
  const ios = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      '<plist version="1.0">\n<dict>\n' +
      entry('API_KEY', project.apiKey) +
      entry('GCM_SENDER_ID', project.senderId) +
      entry('BUNDLE_ID', appId) +
      entry('PROJECT_ID', project.projectId) +
      entry('STORAGE_BUCKET', project.bucket) +
      entry('GOOGLE_APP_ID', project.appId) +
      '  <key>IS_GCM_ENABLED</key>\n  <true/>\n' +
      '</dict>\n</plist>\n',
  );
  return { android, ios };
}

const pushFiles = writePushProjectFiles();
// The link-attribution key is a native build setting only (never in the bundle); its plugin
// refuses to run without one, so a build without the key leaves link sessions unconfigured.
const branchKey = env.BRANCH_KEY ?? '';
// Screen sharing on iOS runs in a broadcast extension signed by the team: the video SDK's plugin
// refuses an iOS build without the team id (an Android build needs none).
const appleTeamId = env.APPLE_TEAM_ID ?? '';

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
    bundleIdentifier: appId,
    buildNumber: '1',
    supportsTablet: true,
    infoPlist: { NSFaceIDUsageDescription: 'Unlock ORV with Face ID' },
    googleServicesFile: pushFiles.ios,
  },
  android: {
    package: appId,
    versionCode: 1,
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'REQUEST_INSTALL_PACKAGES'],
    googleServicesFile: pushFiles.android,
  },
  web: { bundler: 'metro', output: 'single', name: 'ORV' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    'expo-video',
    '@react-native-community/datetimepicker',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-notifications',
    ['expo-camera', { cameraPermission: 'Allow ORV to use the camera to scan QR codes' }],
    // Only while the app is in use: a shared location is read once, when the user shares it.
    ['expo-location', { locationWhenInUsePermission: 'Orv uses your location when you share it in a chat.' }],
    // Write-only: the share page saves its QR code to the photos and never reads them.
    ['expo-media-library', { savePhotosPermission: 'Allow ORV to save QR codes to your photos' }],
    [
      'onesignal-expo-plugin',
      { mode: env.EXPO_PUBLIC_FLAVOR === 'production' ? 'production' : 'development' },
    ],
    // The video SDK and WebRTC: the keep-call-alive and screen-sharing services, and the call's
    // camera and microphone with the texts asked on first use.
    [
      '@stream-io/video-react-native-sdk',
      {
        androidKeepCallAlive: true,
        enableScreenshare: true,
        ...(appleTeamId ? { appleTeamId } : {}),
      },
    ],
    [
      '@config-plugins/react-native-webrtc',
      {
        cameraPermission: 'Orv uses the camera for video calls and meetings.',
        microphonePermission: 'Orv uses the microphone for calls and meetings.',
      },
    ],
    ...(branchKey
      ? [['@config-plugins/react-native-branch', { apiKey: branchKey }] as [string, object]]
      : []),
  ],
  extra: {
    buildNumber: '1',
  },
};

export default config;
