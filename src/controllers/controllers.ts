import { Registry, type Token } from '../app/registry';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { AssetsController, type AssetsApi } from './assets_controller';
import { AuthController } from './auth_controller';
import { createAuthController } from './auth_wiring';
import { ApiClient } from '../data/providers/api_client';
import { ObjectBoxStore } from '../data/services/object_box/object_box';
import { BackgroundController } from './background_controller';
import { MeetingController } from './meeting_controller';
import { createMeetingController } from './meeting_wiring';
import { NotifyController } from './notify_controller';
import { StreamIOController } from './stream_io_controller';
import { createStreamIOController } from './stream_io_wiring';
import { SystemController } from './system_controller';
import { buildSystemController } from './system_controller_factory';
import { Web3Controller } from './web3_controller';
import { SystemRepository } from '../data/repositories/system_repository';
import { StorageService } from '../data/services/storage/storage_service';

import { Env } from '../app/env';
import { platformLocalNotifications } from '../data/services/push/local_notifications';
import { platformPushMessaging } from '../data/services/push/push_messaging';
import type { PushMessage } from '../data/services/push/push_messaging_port';
import { noVideoClient } from '../data/services/video/video_push_port';

const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** One registration of a block: builds and initialises the controller, then stores it. */
export type Registration = () => Promise<unknown>;

interface Initialisable {
  init(): Promise<void>;
}

/** Registers after initialisation; a type already registered builds and initialises nothing. */
export function register<T extends Initialisable>(
  type: Token<T>,
  build: () => T,
  permanent: boolean,
): Registration {
  return () =>
    Registry.putAsync(
      type,
      async () => {
        const controller = build();
        await controller.init();
        return controller;
      },
      { permanent },
    );
}

/**
 * Writes the block's tag line, then runs its registrations in order. A failure ends the block (the
 * registrations after it are skipped) and goes to the error sink; the block itself never fails.
 */
export async function runControllerBlock(
  tag: string,
  registrations: readonly Registration[],
  sink: (error: unknown) => void = (error) => void ExceptionHandler.instance.captureException(error),
): Promise<void> {
  console.log(`[${tag}] init`);
  try {
    for (const registration of registrations) await registration();
  } catch (error) {
    sink(error);
  }
}

// Looked up per call: a missing client fails the load (which the loader reports), not the build.
const registeredAssetsApi: AssetsApi = {
  getListAssets: () => Registry.find(ApiClient).getListAssets(),
  getFeeEntity: () => Registry.find(ApiClient).getFeeEntity(),
  getInfoApp: () => Registry.find(ApiClient).getInfoApp(),
};

const registeredNotifications = {
  getNotifications: (page: number) => Registry.find(SystemRepository).getNotifications(page),
  getNotificationsPersonal: () => Registry.find(SystemRepository).getNotificationsPersonal(),
};
const registeredPlainStore = { get: (key: string) => Registry.find(StorageService).get(key) };
const registeredChat = {
  // None while the session has no client: the push steps refuse that themselves.
  get clientOrNull(): StreamIOController['clientOrNull'] {
    return Registry.maybeFind(StreamIOController)?.clientOrNull ?? null;
  },
};

export function initControllersBeforeSplash(): Promise<void> {
  return runControllerBlock('initControllersBeforeSplash', [
    register(AuthController, () => createAuthController(), true),
    register(SystemController, buildSystemController, true),
    register(StreamIOController, () => createStreamIOController(), false),
  ]);
}

/** Pushes that arrive in the background; the app start gives the handler. */
export interface SplashOptions {
  backgroundHandler?: (message: PushMessage) => Promise<void>;
}

export function initControllersInSplash(options: SplashOptions = {}): Promise<void> {
  return runControllerBlock('initControllersInSplash', [
    register(
      Web3Controller,
      () =>
        new Web3Controller(Registry.maybeFind(ObjectBoxStore), (error) => {
          void ExceptionHandler.instance.captureException(error);
        }),
      true,
    ),
    register(MeetingController, createMeetingController, true),
    register(
      AssetsController,
      () => new AssetsController(registeredAssetsApi, Registry.maybeFind(AuthController)),
      true,
    ),
    register(
      NotifyController,
      () => new NotifyController(registeredNotifications, registeredPlainStore, report),
      true,
    ),
    register(
      BackgroundController,
      () =>
        new BackgroundController({
          stream: registeredChat,
          messaging: platformPushMessaging,
          local: platformLocalNotifications,
          video: noVideoClient,
          backgroundHandler: options.backgroundHandler ?? (async () => {}),
          providerName: Env.instance.pushProviderName,
          sink: report,
        }),
      true,
    ),
  ]);
}

/** For the handlers of pushes and links that arrive while the app is not running. */
export function initControllersBackground(): Promise<void> {
  return runControllerBlock('initControllersBackground', [
    register(AuthController, () => createAuthController(), false),
    register(StreamIOController, () => createStreamIOController(), false),
    register(MeetingController, createMeetingController, false),
  ]);
}
