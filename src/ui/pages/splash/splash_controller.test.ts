/*
 * Runs SplashController.startApp against a real SystemController whose backend, session, updater
 * and prompter are fakes. The fakes write what happens into one events list, so a single
 * comparison checks both which steps ran and their order. The cases cover the choice of route, the
 * stop under the update dialog and the lock that comes before the release of the kept link.
 */
import { AppConfigEntity } from '../../../data/models/entities/app_config_entity';
import { VersionEntity } from '../../../data/models/entities/version_entity';
import { FakeAppUpdater } from '../../../data/services/app_update/fake_app_update';
import { SystemController, type UpdatePrompter } from '../../../controllers/system_controller';
import { SplashController, type StartRoute } from './splash_controller';

/**
 * The version the app reports as its own. A backend answer equal to it means no update; the tests
 * use higher ones to make the check differ.
 */
const running = '1.0.0+1';

function setup(options: {
  maintenance?: string;
  wallet: boolean;
  versions: Array<string | Error>;
  pin?: boolean;
}) {
  const events: string[] = [];
  const session = {
    isPasswordSet: options.pin === true,
    requireLocalAuthAction: async (lockOptions?: { canPop?: boolean }) => {
      events.push(`lock ${JSON.stringify(lockOptions)}`);
      return true;
    },
  };
  let check = 0;
  const system = new SystemController({
    backend: {
      getAppConfigs: async () =>
        options.maintenance === undefined ? [] : [new AppConfigEntity('IS_MANTAINANCE', options.maintenance)],
      getNewVersion: async () => {
        // Each check takes the next entry and the last one repeats. With ['9.0.0+1', running] the
        // first check differs, and the second and later ones do not.
        const v = options.versions[Math.min(check++, options.versions.length - 1)];
        if (v instanceof Error) throw v;
        return new VersionEntity(v, undefined, undefined);
      },
    },
    session: () => session,
    versions: { versionText: async () => running },
    updater: new FakeAppUpdater(),
    log: () => {},
  });
  const prompter: UpdatePrompter = {
    // Stays pending like a dialog nobody answers, so a startApp that waited for the answer would
    // hang its test.
    showUpdate: () => {
      events.push('update dialog');
      return new Promise(() => {});
    },
    showDownload: () => new Promise(() => {}),
    closeDownload: () => {},
  };
  // Set before the start, because startApp keeps an existing prompter and would otherwise load the
  // real dialogs.
  system.setPrompter(prompter);
  const splash = new SplashController({
    system: async () => {
      await system.init();
      return system;
    },
    hasCurrentWallet: () => options.wallet,
    initControllersInSplash: async () => void events.push('splash controllers'),
    replaceWith: (route: StartRoute) => void events.push(route),
    releaseStartHold: () => void events.push('release hold'),
  });
  return { splash, events };
}

describe('start routing', () => {
  it.each([
    ['maintenance with a current wallet', 'true', true, [running], '/maintenance'],
    ['a current wallet', 'false', true, [running], '/main'],
    ['no current wallet', 'false', false, [running], '/login'],
    ['no maintenance entry', undefined, false, [running], '/login'],
    ['a failed version check', 'false', true, [new Error('offline')], '/main'],
    ['a second check that no longer differs', 'false', false, ['9.0.0+1', running], '/login'],
  ])('%s goes to its route, then the kept link may open', async (_, maintenance, wallet, versions, route) => {
    const { splash, events } = setup({ maintenance, wallet, versions });
    await splash.startApp();
    expect(events).toEqual(['splash controllers', route, 'release hold']);
  });

  it('a version that differs stops under the update dialog', async () => {
    const { splash, events } = setup({ maintenance: 'false', wallet: true, versions: ['1.0.0+2'] });
    await splash.startApp();
    expect(events).toEqual(['update dialog']);
  });
});

// The PIN is set in all three cases, yet only the road to /main asks for the lock.
describe('a fresh start with a PIN stored', () => {
  it.each([
    ['a current wallet', 'false', true, ['/main', 'lock {"canPop":false}']],
    ['no current wallet', 'false', false, ['/login']],
    ['maintenance', 'true', true, ['/maintenance']],
  ])('with %s: %j, the lock set before the kept link may open', async (_, maintenance, wallet, road) => {
    const { splash, events } = setup({ maintenance, wallet, versions: [running], pin: true });
    await splash.startApp();
    expect(events).toEqual(['splash controllers', ...road, 'release hold']);
  });
});
