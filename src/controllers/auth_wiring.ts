/*
 * Builds an AuthController from services looked up in the Registry and from fixed functions for
 * biometrics, navigation, feedback and cryptography. The services must be registered before the
 * call, and each call returns a new controller.
 */
import { Registry } from '../app/registry';
import { UserRepository } from '../data/repositories/user_repository';
import { deviceBiometrics } from '../data/services/biometrics/biometrics';
import { pbkdf2Sha256 } from '../data/services/key_derivation/pbkdf2_sha256';
import { LogService } from '../data/services/log/log_service';
import { NotificationService } from '../data/services/notification_service';
import { secureRandomBytes } from '../data/services/secure_random/secure_random';
import { SecureStorageService } from '../data/services/storage/secure_storage_service';
import { StorageService } from '../data/services/storage/storage_service';
import { Nav } from '../routes/nav';
import { CustomDialog, loading, toastError } from '../ui/feedback';
import { AuthController, type AuthDeps } from './auth_controller';

/** The session over the registered services and the platform's biometrics. */
export function createAuthController(overrides: Partial<AuthDeps> = {}): AuthController {
  // The lookups run even for a dependency that is overridden, because the spread comes last. For
  // the same reason a key passed as undefined replaces its default.
  return new AuthController({
    repo: Registry.find(UserRepository),
    storage: Registry.find(StorageService),
    secure: Registry.find(SecureStorageService),
    notifications: Registry.find(NotificationService),
    log: Registry.find(LogService),
    biometrics: deviceBiometrics,
    nav: Nav,
    // Called through `CustomDialog`, so `show` keeps its `this`.
    showDialog: (content, title, options) => CustomDialog.show(content, title, options),
    toastError,
    loading: (call) => loading(call),
    randomBytes: secureRandomBytes,
    derivePin: pbkdf2Sha256,
    ...overrides,
  });
}
