import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../app/registry';
import { AuthController } from '../../controllers/auth_controller';
import { SystemController } from '../../controllers/system_controller';
import { sessionDevice } from '../../controllers/testing/session_device';
import { UserEntity } from '../../data/models/entities/user_entity';
import { SignInRes } from '../../data/models/responses/sign_in_res';
import { SignUpRes } from '../../data/models/responses/sign_up_res';
import { ApiClient, type SignUpFields } from '../../data/providers/api_client';
import type { UserApi } from '../../data/repositories/user_repository';
import { StorageService } from '../../data/services/storage/storage_service';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import { feedback } from '../../ui/feedback';
import { OverlayHost } from '../../ui/widgets/overlay_host/overlay_host';
import { AppNavigator } from '../app_navigator';
import { Nav } from '../nav';
import { navigatorSuite } from './navigator_suite';

/** The account operations the signed-out pages and the password page send. */
export type AccountOps = Pick<
  ApiClient,
  | 'activeAccount'
  | 'resendCodeOpt'
  | 'resetPassword'
  | 'changePassword'
  | 'changeTransactionPassword'
  | 'checkPassTransaction'
>;

type Answer<K extends keyof AccountOps> = Awaited<ReturnType<AccountOps[K]>> | Error;

/**
 * A back end for the account pages: every call is recorded with its arguments, and each
 * operation answers with the next of its queued answers (an `Error` is thrown), else its default.
 */
export class FakeAccountApi implements AccountOps {
  readonly calls: [string, ...unknown[]][] = [];
  readonly signUps: SignUpFields[] = [];
  signUpReply: SignUpRes | Error = new SignUpRes(
    true,
    'Register successfully',
    new UserEntity({ username: 'new' }),
  );
  private readonly queued = new Map<keyof AccountOps, unknown[]>();
  private readonly defaults: { [K in keyof AccountOps]: Answer<K> } = {
    activeAccount: true,
    resendCodeOpt: true,
    resetPassword: true,
    changePassword: true,
    changeTransactionPassword: true,
    checkPassTransaction: 0,
  };

  answer<K extends keyof AccountOps>(name: K, ...answers: Answer<K>[]): this {
    this.queued.set(name, [...(this.queued.get(name) ?? []), ...answers]);
    return this;
  }

  callsOf(name: keyof AccountOps): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map(([, ...args]) => args);
  }

  private async reply<K extends keyof AccountOps>(name: K, args: unknown[]): Promise<never> {
    this.calls.push([name, ...args]);
    const next = this.queued.get(name)?.shift() ?? this.defaults[name];
    if (next instanceof Error) throw next;
    return next as never;
  }

  activeAccount = (...args: unknown[]) => this.reply('activeAccount', args);
  resendCodeOpt = (...args: unknown[]) => this.reply('resendCodeOpt', args);
  resetPassword = (...args: unknown[]) => this.reply('resetPassword', args);
  changePassword = (...args: unknown[]) => this.reply('changePassword', args);
  changeTransactionPassword = (...args: unknown[]) => this.reply('changeTransactionPassword', args);
  checkPassTransaction = (...args: unknown[]) => this.reply('checkPassTransaction', args);

  /** The session's side: registration and sign-in. */
  readonly userApi = {
    signUp: async (fields: SignUpFields) => {
      this.signUps.push(fields);
      if (this.signUpReply instanceof Error) throw this.signUpReply;
      return this.signUpReply;
    },
    signIn: async () => new SignInRes(true, 'ok', 'tok-demo'),
    getMe: async () => new UserEntity({ username: 'demo', walletAddress: '0xdemo' }),
  } as unknown as UserApi;
}

/** Lets the promises, timers of zero length and the navigator's reports run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

export async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await settle();
}

export async function tap(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Opens a route over what is there, or as the whole stack. */
export async function open(
  name: string,
  options: { arguments?: Record<string, unknown>; all?: boolean } = {},
) {
  await act(async () => {
    void (options.all ? Nav.offAllNamed : Nav.toNamed).call(Nav, name, { arguments: options.arguments });
  });
  await settle();
}

/** The names on the navigation stack, bottom first. */
export function stackNames(): string[] {
  return Nav.openEntryIds.map((id) => Nav.entryById(id)?.name ?? '?');
}

export const toastTexts = () => feedback.toasts.map((t) => t.text);

/**
 * The real navigator with the real session over a fresh device, signed out unless `signedIn`.
 * Errors that reach the error sink are collected in `captured`.
 */
export async function openAccountPages(options: { signedIn?: boolean; api?: FakeAccountApi } = {}) {
  const api = options.api ?? new FakeAccountApi();
  const captured: unknown[] = [];
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  const device = sessionDevice();
  const { auth, storage } = await device.open(api.userApi, { nav: Nav });
  await auth.init();
  if (options.signedIn) await auth.login('demo', 'pw');
  Registry.put(AuthController, auth);
  Registry.put(StorageService, storage);
  Registry.put(SystemController, {} as SystemController);
  Registry.put(ApiClient, api as unknown as ApiClient);
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  await screen.findByTestId('splash-page');
  return { api, auth, storage, captured, device };
}

/** The navigator suite on the test's clock: toasts and countdowns move only when a test says so. */
export function accountPagesSuite(): void {
  navigatorSuite();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    feedback.reset();
    jest.useRealTimers();
  });
}
