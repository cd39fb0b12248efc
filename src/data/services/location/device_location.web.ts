import type { DevicePosition, LocationPermission, LocationPort } from './location_port';

/**
 * The browser's geolocation. A browser asks on the position request itself, and a refusal there
 * can be undone in its settings: the permission is never "denied for ever" here.
 */
export const deviceLocation: LocationPort = {
  async servicesEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted' ? 'granted' : status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      // No permissions interface: the position request asks.
      return 'granted';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'User denied Geolocation')),
        { enableHighAccuracy: true },
      );
    });
  },
};
