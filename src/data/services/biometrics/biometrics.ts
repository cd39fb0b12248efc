/*
 * Reports which biometrics can be used and runs the system prompt, translating the platform's
 * answers into the port's terms. A prompt ends in one of three ways: `true` for success, `false`
 * when it was declined, and a thrown `BiometricFailure` when the platform could not do it.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import {
  BiometricFailure,
  type BiometricPromptOptions,
  type BiometricReport,
  type BiometricsPort,
} from './biometrics_port';

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

// Outcomes in which the person, not the platform, ended the prompt.
const declined = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

/** The device's biometrics over the platform's local authentication. */
export const deviceBiometrics: BiometricsPort = {
  async available() {
    // Missing hardware or nothing enrolled gives an empty list, not an error.
    if (!(await LocalAuthentication.hasHardwareAsync())) return [];
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds: BiometricReport[] = [];
    for (const type of await LocalAuthentication.supportedAuthenticationTypesAsync()) {
      if (type === AuthenticationType.FACIAL_RECOGNITION) kinds.push('face');
      else if (type === AuthenticationType.FINGERPRINT) kinds.push('fingerprint');
      else if (type === AuthenticationType.IRIS) kinds.push('iris');
    }
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // The strength is added beside the kinds, so a strongly rated fingerprint reader gives
    // "fingerprint" and "strong"; other levels add nothing.
    if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },

  async authenticate(options: BiometricPromptOptions) {
    // The platform module keeps no prompt across the background; `sticky` has no switch here.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.reason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: true,
      biometricsSecurityLevel: 'weak',
    });
    if (result.success) return true;
    // Must come before the throws below, or a plain cancel would surface as a failure.
    if (declined.has(result.error)) return false;
    if (result.error === 'not_available' || result.error === 'passcode_not_set') {
      throw new BiometricFailure('NotAvailable');
    }
    if (result.error === 'not_enrolled') throw new BiometricFailure('NotEnrolled');
    // Any other error keeps the platform's own code, such as "lockout".
    throw new BiometricFailure(result.error);
  },
};
