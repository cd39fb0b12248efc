/*
 * Pins the order in which start-up fills the Registry, for the services and for each block of
 * controllers. recordRegistrations() spies on put and putAsync and notes the type names, while the
 * real put still stores something under each type so that later lookups succeed. A change of order
 * or permanence in the start-up code has to be made in these lists too.
 */
import {
  initControllersBackground,
  initControllersBeforeSplash,
  initControllersInSplash,
} from '../controllers/controllers';
import { initServices } from './init_services';
import { Registry, type Token } from './registry';

// The device's stores are not built here: only the order of the registrations is looked at.
jest.mock('../data/services/storage/platform_storage', () => ({
  createPlainBackend: () => ({}),
  createSecureBackend: () => ({}),
  createBoxBackend: () => ({}),
  createBoxCipherFactory: () => ({}),
}));

/** Records each registration (type name and permanence) without building what it registers. */
function recordRegistrations(): string[] {
  const calls: string[] = [];
  const name = (type: Token<unknown>, permanent?: boolean) =>
    calls.push(permanent ? `${type.name} (permanent)` : type.name);
  // Taken before the spies are set, because a mock that called Registry.put would call itself.
  const put = Registry.put.bind(Registry);
  jest.spyOn(Registry, 'put').mockImplementation((type, instance, options = {}) => {
    name(type, options.permanent);
    return put(type, instance, options);
  });
  // The builder is never run: an empty object is registered in its place, so no storage is opened
  // and no repository loads. It goes through the kept put, not the spied one, so the type is noted
  // once.
  jest.spyOn(Registry, 'putAsync').mockImplementation(async (type, _builder, options = {}) => {
    name(type, options.permanent);
    return put(type, {} as never, options);
  });
  return calls;
}

beforeEach(() => {
  // initServices skips NotificationService when it is already registered, so one left from an
  // earlier case would be absent from the recorded list.
  Registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('registration order', () => {
  it('registers the services in order, the record store once the secure store is up, then the repositories', async () => {
    const calls = recordRegistrations();
    await initServices();
    // The last four names come from initRepos, which initServices runs as its final step.
    expect(calls).toEqual([
      'LogService',
      'RouteService (permanent)',
      'ConnectivityService',
      'StorageService',
      'SecureStorageService',
      'ObjectBoxStore',
      'BranchIoService',
      'GetHttpService',
      'Web3Service',
      'NotificationService (permanent)',
      'ApiClient',
      'SystemRepository',
      'UserRepository',
      'Web3Repository',
    ]);
  });

  // AuthController and MeetingController are permanent in the blocks around the splash but not in
  // the background block, so the suffix is checked along with the order.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'before the splash',
      initControllersBeforeSplash,
      ['AuthController (permanent)', 'SystemController (permanent)', 'StreamIOController'],
    ],
    [
      'in the splash',
      initControllersInSplash,
      [
        'Web3Controller (permanent)',
        'MeetingController (permanent)',
        'AssetsController (permanent)',
        'NotifyController (permanent)',
        'BackgroundController (permanent)',
      ],
    ],
    [
      'in the background',
      initControllersBackground,
      ['AuthController', 'StreamIOController', 'MeetingController'],
    ],
  ])('registers the controllers %s in order', async (_, block, expected) => {
    const calls = recordRegistrations();
    // Each block runs alone on an emptied registry, without the services that precede it in a real
    // start.
    await block();
    expect(calls).toEqual(expected);
  });
});
