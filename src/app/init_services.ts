/*
 * Builds the app's services and repositories and puts them in the Registry, where later code finds
 * them by type. The order follows the dependencies: storage comes before what reads it,
 * connectivity before HTTP, and HTTP before the API client and the repositories. Steps that need
 * asynchronous set-up are awaited, so the next step finds them ready. A link can also start this
 * sequence itself through registeredMeetings, when it arrives before the controllers exist.
 */
import { ExceptionHandler } from '../exceptions/exception_handler';
import { initControllersBackground } from '../controllers/controllers';
import { MeetingController } from '../controllers/meeting_controller';
import { Nav, RouteService, type RouteArgs } from '../routes/nav';
import { platformLinkAttribution } from '../data/services/links/link_attribution';
import { platformAppNotifications } from '../data/services/push/app_notifications';
import { Env } from './env';
import { BranchIoService } from '../data/services/branch_io_service';
import { ConnectivityService } from '../data/services/connectivity/connectivity_service';
import { platformConnectivitySource } from '../data/services/connectivity/connectivity_source';
import { GetHttpService } from '../data/services/http/get_http_service';
import { LogService } from '../data/services/log/log_service';
import { NotificationService } from '../data/services/notification_service';
import { ObjectBoxStore } from '../data/services/object_box/object_box';
import {
  createBoxBackend,
  createBoxCipherFactory,
  createPlainBackend,
  createSecureBackend,
} from '../data/services/storage/platform_storage';
import { SecureStorageService } from '../data/services/storage/secure_storage_service';
import { StorageService } from '../data/services/storage/storage_service';
import { Web3Service } from '../data/services/web3_service';
import { Web3Repository } from '../data/repositories/web3_repository';
import { ApiClient } from '../data/providers/api_client';
import { SystemRepository } from '../data/repositories/system_repository';
import { UserRepository } from '../data/repositories/user_repository';
import { Registry } from './registry';

/**
 * Hands the error over without waiting, so the services that use it as their sink get no promise
 * back.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** The meeting controller; a link that arrives before start-up registered it registers it first. */
async function registeredMeetings(): Promise<MeetingController> {
  if (!Registry.isRegistered(MeetingController)) {
    await initServices();
    // The background block is enough for a link: it registers MeetingController with the auth and
    // stream controllers, and leaves out the rest of the splash block.
    await initControllersBackground();
  }
  return Registry.find(MeetingController);
}

/**
 * Registers the long-lived services in order, then the repositories. A type already registered (a
 * second run in the same process) builds and initialises nothing.
 */
export async function initServices(): Promise<void> {
  Registry.put(LogService, new LogService());
  Registry.put(RouteService, new RouteService(), { permanent: true });
  Registry.put(ConnectivityService, new ConnectivityService(platformConnectivitySource));
  // Awaited, so the plain store has finished its init before the link service below looks it up.
  await Registry.putAsync(StorageService, () => new StorageService(createPlainBackend()).init());
  // The instance is kept in a variable because both the record store and the HTTP service are
  // handed it directly.
  const secure = await Registry.putAsync(SecureStorageService, () =>
    new SecureStorageService(createSecureBackend()).init(),
  );
  // The record store's box keys live in the secure store, so it comes once that store is up.
  Registry.put(
    ObjectBoxStore,
    new ObjectBoxStore({
      backendFor: createBoxBackend,
      cipher: createBoxCipherFactory(),
      secureStorage: secure,
      // A record that cannot be read is reported by its error alone; the box and the id are not
      // passed on.
      onUnreadable: (_box, _id, error) => void ExceptionHandler.instance.captureException(error),
    }),
  );
  // Built once: a repeated run finds it registered and listening already.
  await Registry.putAsync(BranchIoService, async () => {
    // The meetings are given as a function, because the controllers are registered after the
    // services. It is resolved only when the service calls it.
    const links = await new BranchIoService({
      port: platformLinkAttribution,
      storage: Registry.find(StorageService),
      meetings: registeredMeetings,
      sink: report,
    }).init();
    // Called inside the builder and after init, so listening starts once, on a service that is
    // already set up.
    links.onInit();
    return links;
  });
  await Registry.putAsync(GetHttpService, () =>
    new GetHttpService().init(secure, Registry.find(ConnectivityService)),
  );
  Registry.put(Web3Service, new Web3Service());
  // Arguments are evaluated before put is called, so without this check a second run would
  // construct another NotificationService before the registry was even consulted.
  if (!Registry.isRegistered(NotificationService)) {
    Registry.put(
      NotificationService,
      new NotificationService({
        port: platformAppNotifications,
        log: Registry.find(LogService),
        appId: Env.instance.appNotificationsAppId,
        // Without args the options are an empty object, with no arguments key at all.
        openLink: (name, args) => Nav.openLink(name, args ? { arguments: args as RouteArgs } : {}),
        sink: report,
      }),
      { permanent: true },
    );
  }
  // Comes last because the repositories look up services registered above.
  await initRepos();
}

/**
 * Expects GetHttpService, SecureStorageService and ObjectBoxStore to be registered already. The
 * repositories that call the API share the one client that put returns.
 */
export async function initRepos(): Promise<void> {
  const api = Registry.put(
    ApiClient,
    new ApiClient(Registry.find(GetHttpService), Registry.maybeFind(LogService)),
  );
  Registry.put(SystemRepository, new SystemRepository(api));
  // Awaited, so the user repository has finished its init before start-up goes on to the
  // controllers.
  await Registry.putAsync(UserRepository, () =>
    new UserRepository(api, Registry.find(SecureStorageService), Registry.find(ObjectBoxStore)).init(),
  );
  Registry.put(Web3Repository, new Web3Repository());
}
