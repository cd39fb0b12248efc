/** Where the device reads its permission: granted, denied (it may ask again), or denied for ever. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location: whether it is on, its permission, and one current position. */
export interface LocationPort {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, without a time limit; fails when refused. */
  currentPosition(): Promise<DevicePosition>;
}

/**
 * The device's current position. Fails with a text: location services off, permission denied for
 * ever, or denied when asked; a refusal of the position itself is its own failure.
 */
export async function determinePosition(port: LocationPort): Promise<DevicePosition> {
  if (!(await port.servicesEnabled())) throw new Error('Location services are disabled.');
  let permission = await port.checkPermission();
  if (permission === 'denied') {
    permission = await port.requestPermission();
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  return port.currentPosition();
}
