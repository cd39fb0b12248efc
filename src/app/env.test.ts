/*
 * Tests how build settings become the app's addresses and flavor. Most cases call the pure helper
 * functions with one input each; the others go through Env.override, which logs on creation, or
 * change process.env and read the settings again.
 */
import { chatUrlFor, Env, Flavor, mapUrlsFor, parseFlavor, readBuildSettings, socketUrlFor } from './env';

describe('Env', () => {
  it('writes its five lines in order on creation and never the push API key', () => {
    const lines: string[] = [];
    const apiKey = 'AIzaSyA-secret_key_0123456789abcdefghijk';
    // Settings left out here, such as the chat address, are filled from the build settings.
    Env.override(
      {
        appName: 'ORV',
        flavor: Flavor.production,
        apiUrl: 'https://api.orv.example',
        discoverUrl: '',
        socketUrl: 'https://api.orv.example:2083',
        push: {
          apiKey,
          appId: '1:2:android:3',
          messagingSenderId: '2',
          projectId: 'orv-wallet',
          storageBucket: 'b',
        },
      },
      (line) => lines.push(line),
    );
    expect(lines).toEqual([
      'APP_NAME: ORV',
      'FLAVOR: Flavor.production',
      'API_URL: https://api.orv.example',
      'DISCOVER_URL: ',
      'SOCKET_URL: https://api.orv.example:2083',
    ]);
    expect(lines.join('\n')).not.toContain(apiKey);
  });

  // The match is exact and case-sensitive, so 'Production' falls back to staging like a missing
  // value.
  it.each([
    ['production', Flavor.production],
    ['staging', Flavor.staging],
    ['Production', Flavor.staging],
    [undefined, Flavor.staging],
  ])('the build text %j selects %s', (name, flavor) => {
    expect(parseFlavor(name)).toBe(flavor);
  });

  // The host ends at the first colon or slash: port 4010 and the path /v1 are dropped before :2083
  // is added, and a missing scheme stays missing.
  it.each([
    ['https://api.orv.example', 'https://api.orv.example:2083'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:2083'],
    ['api.orv.example/v1', 'api.orv.example:2083'],
    ['', ''],
  ])('the socket address of %j is %j', (apiUrl, socketUrl) => {
    expect(socketUrlFor(apiUrl)).toBe(socketUrl);
  });

  it("the privacy page is the API's own unless the build names one", () => {
    const saved = { ...process.env };
    try {
      // The trailing slash is stripped on reading, so the page address below has no double slash.
      process.env.EXPO_PUBLIC_API_URL = 'https://api.orv.example/';
      // Removed rather than emptied, because ?? falls back only for a missing value and would keep
      // an empty string.
      delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
      expect(readBuildSettings().privacyPolicyUrl).toBe('https://api.orv.example/pages/privacy-policy.html');
      process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = 'https://orv.example/privacy';
      expect(readBuildSettings().privacyPolicyUrl).toBe('https://orv.example/privacy');
    } finally {
      process.env = saved;
    }
  });

  // A 127 address counts only as four numeric parts, so 127.example.com is not local. Text that
  // cannot be parsed as a URL gives an empty address instead of throwing.
  it.each([
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/chat'],
    ['http://localhost:8081', 'http://localhost:8081/chat'],
    ['http://[::1]:4010', 'http://[::1]:4010/chat'],
    ['https://api.orv.example', ''],
    ['http://127.example.com', ''],
    ['not a url', ''],
  ])('the chat address for the API %j is %j (empty: the hosted service)', (apiUrl, chatUrl) => {
    expect(chatUrlFor(apiUrl)).toBe(chatUrl);
  });

  it.each([
    [
      'http://127.0.0.1:4010',
      { tiles: 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png', search: 'http://127.0.0.1:4010' },
    ],
    ['https://api.orv.example', { tiles: '', search: '' }],
  ])("the map addresses for the API %j: the stand-in's on this machine, else none", (apiUrl, urls) => {
    expect(mapUrlsFor(apiUrl)).toEqual(urls);
  });
});
