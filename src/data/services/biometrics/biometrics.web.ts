import { BiometricFailure, type BiometricsPort } from './biometrics_port';

/** The browser build offers no biometric unlock. */
export const deviceBiometrics: BiometricsPort = {
  available: () => Promise.resolve([]),
  authenticate: () => Promise.reject(new BiometricFailure('NotAvailable')),
};
