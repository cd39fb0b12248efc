/*
 * Draws the settings hub as one scrolling list: the user with the menu rows, the banner, the
 * sign-out button and the version. Controllers come from the Registry, while the row texts, routes
 * and sign-out order come from settings_items. Taps start asynchronous work that nobody awaits, so
 * each chain ends in `report`. The page rebuilds its rows on every render so that their texts
 * follow the current language, but holds the system controller and the language table for as long
 * as it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { SystemController } from '../../../controllers/system_controller';
import { Web3Controller } from '../../../controllers/web3_controller';
import { appVersionSource } from '../../../data/services/app_update/app_version';
import type { AppVersionSource } from '../../../data/services/app_update/app_update_port';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { HListTile } from '../../widgets/h_list_tile';
import { pickLanguage } from '../../widgets/language_picker/language_picker';
import { buildLanguageTable } from '../../widgets/language_picker/language_table';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import type { SelectionNavigator } from '../../widgets/selection';
import { Text } from '../../widgets/text';
import { chooseLanguage, settingItems, signOut, versionLabel, type SettingsNav } from './settings_items';

/**
 * Returns undefined rather than the handler's promise, so it can end a `.catch` without leaving
 * another promise to follow.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

export interface SettingsPageProps {
  /** Where the rows go; the app's navigation by default. */
  nav?: SettingsNav & SelectionNavigator;
  /**
   * Should be the same object from render to render: VersionFooter asks again whenever the source
   * changes identity.
   */
  versionSource?: AppVersionSource;
}

/** The signed-in user at the top of the menu; empty while there is no current account. */
const Header = observer(function Header({ auth, nav }: { auth: AuthController; nav: SettingsNav }) {
  const styles = useStyles();
  // With no current wallet this is undefined, so title and subtitle fall back to '' and the avatar
  // gets no url.
  const user = auth.currentWallet?.user;
  return (
    <HListTile
      testID="settings-header"
      leading={
        <CustomNetworkImage
          url={user?.avatar}
          width={w(40)}
          height={w(40)}
          isAvatar
          testID="settings-avatar"
        />
      }
      title={
        <Text style={styles.name} testID="settings-header-title">
          {user?.displayName ?? ''}
        </Text>
      }
      subtitle={
        <Text style={styles.username} testID="settings-header-subtitle">
          {user?.username ?? ''}
        </Text>
      }
      onTap={() => void nav.toNamed(RoutePaths.profile.path).catch(report)}
    />
  );
});

/**
 * Asks the source once per mount, and again if the source changes. The label shows its placeholder
 * until an answer arrives.
 */
function VersionFooter({ source }: { source: AppVersionSource }) {
  const styles = useStyles();
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or from a replaced
    // source, is dropped and cannot overwrite a newer version.
    let live = true;
    // The second handler swallows a rejection on purpose: `version` stays undefined and the label
    // keeps reading "Version ...", with no error raised.
    source.versionText().then(
      (text) => live && setVersion(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <Text style={styles.version} testID="settings-version">
      {versionLabel(version)}
    </Text>
  );
}

/** The app's menu: the user, the nine rows, the refer-and-earn banner, sign-out and the version. */
export const SettingsPage = observer(function SettingsPage({
  nav = Nav,
  versionSource = appVersionSource,
}: SettingsPageProps) {
  const styles = useStyles();
  // Taken from the hook so that the banner is sized again when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  const auth = useController(AuthController);
  // The page works with these registered; a missing one is a wiring fault worth failing on.
  const [system] = useState(() => {
    // Looked up only to prove that it is registered; the result is dropped. The initialiser runs
    // on mount and not on later renders.
    Registry.find(Web3Controller);
    return Registry.find(SystemController);
  });
  // The names inside the picker stay in the language the hub was opened in.
  const [table] = useState(buildLanguageTable);
  // Rebuilt on each render because settingItems reads S.current when called. The picker is pushed
  // on the same `nav` as the rows, so a test can supply both through one object.
  const items = settingItems(nav, () => chooseLanguage(table, system, (t) => pickLanguage(t, nav)));

  // A divider precedes each row and one more closes the menu. Rows are keyed by their text, so the
  // texts must differ from one another, and a language change mounts the rows anew; the test ids
  // use the index and stay the same.
  const menu = (
    <View key="menu" testID="settings-menu">
      <Header auth={auth} nav={nav} />
      {items.map((item, i) => (
        <View key={item.text}>
          <View style={styles.divider} />
          <HListTile
            testID={`settings-row-${i}`}
            accessibilityLabel={item.text}
            leading={item.icon.image({ width: w(50), height: w(50), fit: 'contain' })}
            title={<Text style={styles.rowText}>{item.text}</Text>}
            trailing={Assets.icons.right.svg({ height: h(15), width: h(15) })}
            onTap={() => void item.onTap().catch(report)}
          />
        </View>
      ))}
      <View style={styles.divider} testID="settings-last-divider" />
    </View>
  );

  // The height keeps the picture's 430 to 150 proportion at full window width: a window 860 wide
  // gives 860 * 150 / 430 = 300.
  const banner = (
    <Pressable
      key="banner"
      style={{ marginTop: h(20) }}
      accessibilityRole="button"
      accessibilityLabel={S.current.referAndEarn}
      testID="settings-banner"
      onPress={() => void nav.toNamed(RoutePaths.referEarn.path).catch(report)}
    >
      {Assets.images.settings.bgSetting.image({ width, height: (width * 150) / 430, fit: 'contain' })}
    </Pressable>
  );

  // The chat controller is looked up at the tap, not while drawing. signOut disconnects it only if
  // the session is no longer signed in after logout, so a cancelled dialog leaves the chat
  // connected.
  const logout = (
    <View key="logout" style={{ marginTop: h(50), paddingHorizontal: w(20) }}>
      <PrimaryButton
        confirmText={S.current.logout}
        isFullWidth
        testID="settings-logout"
        onTap={() => void signOut(auth, Registry.find(StreamIOController)).catch(report)}
      />
    </View>
  );

  const footer = (
    <View key="footer" style={{ marginVertical: h(10) }}>
      <VersionFooter source={versionSource} />
    </View>
  );

  // The list shows its items in array order, and each carries its own key because they are passed
  // as an array.
  return (
    <PrimaryScaffold
      testID="settings-page"
      appBar={<MainAppBar title={S.current.setting} enableBack showRank={false} testID="settings-bar" />}
      decoration={{ gradient: Gradients.page }}
      body={<LCList items={[menu, banner, logout, footer]} testID="settings-list" />}
    />
  );
});

const useStyles = scaledStyles(() => ({
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  username: { color: OrvTheme.textColor5, fontSize: sp(HTextSize.hXSmall) },
  rowText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
  version: { color: OrvTheme.textColor5, fontSize: sp(HTextSize.hXSmall), textAlign: 'center' },
}));
