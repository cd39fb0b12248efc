/*
 * Checks which steps `determinePosition` takes for each mix of service state and permission. A
 * scripted port logs each permission request and position read, so the cases compare both the
 * outcome and the calls that led to it.
 */
import { determinePosition, type LocationPermission, type LocationPort } from './location_port';

function device(enabled: boolean, permission: LocationPermission, answer: LocationPermission) {
  const asked: string[] = [];
  const port: LocationPort = {
    servicesEnabled: async () => enabled,
    checkPermission: async () => permission,
    // The comma expression logs the call, then gives `answer`.
    requestPermission: async () => (asked.push('request'), answer),
    currentPosition: async () => {
      asked.push('position');
      // Looks at the permission the device started with, not at `answer`, so only the case that
      // begins as denied for ever fails here.
      if (permission === 'deniedForever') throw new Error('User denied Geolocation');
      return { latitude: 48.5, longitude: 2.25 };
    },
  };
  return { port, asked };
}

describe('determinePosition', () => {
  // Columns: case name, services on, starting permission, answer to a request, expected error
  // text, expected calls. Where no "request" is expected, the answer goes unused: a permission
  // already denied for ever goes straight to the position read, whose own error surfaces.
  it.each([
    ['services off', false, 'granted', 'granted', 'Location services are disabled.', []],
    [
      'denied, then denied for ever',
      true,
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
      ['request'],
    ],
    ['denied, then denied', true, 'denied', 'denied', 'Location permissions are denied', ['request']],
    ['already denied for ever', true, 'deniedForever', 'granted', 'User denied Geolocation', ['position']],
  ] as const)('%s fails with its text', async (_, enabled, permission, answer, text, asked) => {
    const d = device(enabled, permission, answer);
    // `toThrow` with a string matches a substring. The two denial texts still stay apart, since
    // "are denied" does not occur in "are permanently denied".
    await expect(determinePosition(d.port)).rejects.toThrow(text);
    expect(d.asked).toEqual(asked);
  });

  it.each([
    ['granted', 'granted', ['position']],
    ['denied, then granted', 'denied', ['request', 'position']],
  ] as const)('%s gives the position', async (_, permission, asked) => {
    const d = device(true, permission, 'granted');
    await expect(determinePosition(d.port)).resolves.toEqual({ latitude: 48.5, longitude: 2.25 });
    expect(d.asked).toEqual(asked);
  });
});
