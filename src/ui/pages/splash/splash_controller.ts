import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { initControllersInSplash } from '../../../controllers/controllers';
import { SystemController } from '../../../controllers/system_controller';
import { buildSystemController } from '../../../controllers/system_controller_factory';
import { AppException } from '../../../exceptions/app_exceptions';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Nav } from '../../../routes/nav';
import { lazyUpdatePrompter } from './lazy_update_prompter';

/** An unlock refused at start (the reset road signs out instead) is not a failure of the start. */
function reportLockEnd(error: unknown): void {
  if (error instanceof AppException && error.message === 'Unauthenticated') return;
  void ExceptionHandler.instance.captureException(error);
}

export type StartRoute = '/maintenance' | '/main' | '/login';

/** Where the start goes once the version is settled. */
export function startRouteFor(isMaintenance: boolean, hasCurrentWallet: boolean): StartRoute {
  if (isMaintenance) return '/maintenance';
  return hasCurrentWallet ? '/main' : '/login';
}

export interface SplashDeps {
  /** The registered controller; loads the configuration again when the first load failed. */
  system(): Promise<SystemController>;
  hasCurrentWallet(): boolean;
  initControllersInSplash(): Promise<void>;
  replaceWith(route: StartRoute): void;
  /** Lets the link kept since start-up open, through the guard. */
  releaseStartHold(): void;
}

/** The configuration is loaded again when the start had none; when that fails too, the start goes on without it. */
async function registeredSystem(): Promise<SystemController> {
  const system =
    Registry.maybeFind(SystemController) ??
    Registry.put(SystemController, buildSystemController(), { permanent: true });
  if (!system.hasConfigs) await system.loadAppConfigs();
  return system;
}

export const appSplashDeps: SplashDeps = {
  system: registeredSystem,
  hasCurrentWallet: () => Registry.maybeFind(AuthController)?.isAuth ?? false,
  initControllersInSplash,
  replaceWith: (route) => void Nav.offNamed(route),
  releaseStartHold: () => Nav.releaseHold('starting'),
};

/** The start routine: version check, the splash-time controllers again, then one route. */
export class SplashController {
  constructor(private readonly deps: SplashDeps = appSplashDeps) {}

  async startApp(): Promise<void> {
    const system = await this.deps.system();
    system.setPrompter(system.prompter ?? lazyUpdatePrompter(system));
    if (await system.checkNewVersionApp()) {
      // The splash stays under the forced update; only when the second check disagrees does it go on.
      if (await system.showUpdateDialog()) return;
    }
    await this.deps.initControllersInSplash();
    const route = startRouteFor(system.isMaintenance, this.deps.hasCurrentWallet());
    this.deps.replaceWith(route);
    // A fresh start with a PIN stored locks before the links kept since start-up may open.
    if (route === '/main') void system.lockAtStart().catch(reportLockEnd);
    this.deps.releaseStartHold();
  }
}
