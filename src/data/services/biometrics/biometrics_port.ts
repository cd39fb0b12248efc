/** What the platform reports of its biometrics: the kinds of sensor and the enrolled class. */
export type BiometricReport = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPromptOptions {
  reason: string;
  /** Keep the prompt across a trip to the background and back, where the platform can. */
  sticky: boolean;
  /** Biometrics only: no fall-back to the device PIN or pattern. */
  biometricOnly: boolean;
}

/** The platform could not run the prompt. Only these two codes are told apart by the app. */
export type BiometricFailureCode = 'NotAvailable' | 'NotEnrolled' | (string & {});

export class BiometricFailure extends Error {
  constructor(readonly code: BiometricFailureCode) {
    super(`Biometric failure: ${code}`);
    this.name = 'BiometricFailure';
  }
}

export interface BiometricsPort {
  /** The enrolled kinds and class; empty when nothing is enrolled. */
  available(): Promise<BiometricReport[]>;
  /** True when the person passed, false when they cancelled or failed; `BiometricFailure` otherwise. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
