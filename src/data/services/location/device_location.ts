/*
 * Maps Expo's location calls onto the app's location port, reducing its permission answers to
 * three states and its position to latitude and longitude.
 */
import * as Location from 'expo-location';
import type { LocationPermission, LocationPort } from './location_port';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  // `canAskAgain` matters only once access is not granted: it separates a refusal that may be
  // asked about again from a final one.
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location through the platform's location services. */
export const deviceLocation: LocationPort = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
