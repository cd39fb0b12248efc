/*
 * Renders the version page over different version sources and checks the line and the title it
 * shows. `shown` does the rendering and waiting for each test and returns the text of the version
 * line.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Env } from '../../../app/env';
import { appVersionSource } from '../../../data/services/app_update/app_version.web';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { VersionPage, type VersionPageProps } from './version_page';

async function shown(props: VersionPageProps): Promise<string> {
  render(
    <WithNavigator canGoBack>
      <VersionPage {...props} />
    </WithNavigator>,
  );
  await act(async () => {
    // Three timer turns inside `act` let the source's promise settle and the state update be drawn
    // before the text is read.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return String(screen.getByTestId('version-text').props.children);
}

// The page reads `S.current` while rendering, so the texts must be loaded first.
beforeAll(() => S.load('en'));

describe('the version page', () => {
  it('shows the version name without "+" and the build number the footer of the hub shows', async () => {
    Env.override({ appVersion: '2.3.4', buildNumber: '77' });
    await expect(appVersionSource.versionText()).resolves.toBe('2.3.4+77');
    expect(await shown({ source: appVersionSource })).toBe('Version 2.3.4');
  });

  // The first promise never settles and the second rejects; in both cases the name stays
  // undefined.
  it.each([
    ['while the version is being read', () => new Promise<string>(() => {})],
    ['when it cannot be read', () => Promise.reject(new Error('no package'))],
  ])('shows "Version ..." %s', async (_, versionName) => {
    expect(await shown({ source: { versionName } })).toBe('Version ...');
  });

  it('titles the page with the app name in capitals', async () => {
    await shown({ source: { versionName: async () => '1.0.0' } });
    expect(screen.getByTestId('version-bar-title')).toHaveTextContent('MOSKALO');
  });
});
