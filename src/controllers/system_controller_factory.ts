import { Registry } from '../app/registry';
import { appUpdater } from '../data/services/app_update/app_update';
import { appVersionSource } from '../data/services/app_update/app_version';
import { AuthController } from './auth_controller';
import { createSystemController, lockSessionOf, type SystemController } from './system_controller';

/** The controller over this platform's version and update seams and the registered session. */
export function buildSystemController(): SystemController {
  return createSystemController(
    () => lockSessionOf(Registry.maybeFind(AuthController)),
    appVersionSource,
    appUpdater,
  );
}
