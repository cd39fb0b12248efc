import type { BiometricPromptOptions, BiometricReport, BiometricsPort } from './biometrics_port';

/** For tests: reports what it is given and answers prompts from a queue. */
export class FakeBiometrics implements BiometricsPort {
  reports: BiometricReport[] = [];
  /** Thrown by `available` when set. */
  availableError: unknown;
  /** Each prompt takes the next outcome: true/false, or an error to throw. */
  outcomes: (boolean | Error)[] = [];
  readonly prompts: BiometricPromptOptions[] = [];

  async available(): Promise<BiometricReport[]> {
    if (this.availableError !== undefined) throw this.availableError;
    return [...this.reports];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.outcomes.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  }
}
