import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets';
import { upperCaseText } from '../../utils/upper_case';
import { S } from '../../generated/l10n';
import { Nav, RoutePaths } from '../../routes/nav';
import { h, r, w } from '../styles';
import { AppBarFrame, AppBarIconButton } from './app_bar_frame';
import { CustomNetworkImage } from './custom_network_image';
import { mainAppBarSessionUser, type MainAppBarUser } from './main_app_bar_user';
import { backLabel } from './primary_app_bar';
import { PlateTitle, TitlePlate } from './title_plate';
import { useCanGoBack } from './use_can_go_back';

export interface MainAppBarProps {
  title?: string;
  /** Replaces the whole title plate. */
  titleView?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Show the back control when the page can go back. */
  enableBack?: boolean;
  /** Show the user's rank in place of the title. */
  showRank?: boolean;
  /** Replaces the default going back. */
  onBack?: () => void;
  /** Shown in place of the session's user (the harness, tests); by default the bar follows the session. */
  user?: MainAppBarUser;
  testID?: string;
}

export type LeadingControl = 'back' | 'menu';

/** Back when it was asked for and there is a route to go back to; the settings menu otherwise. */
export function leadingControl(enableBack: boolean, canGoBack: boolean): LeadingControl {
  return enableBack && canGoBack ? 'back' : 'menu';
}

/** The plate's text: the rank name when the rank is asked for and known, else the title. */
export function mainTitleText(
  title: string | undefined,
  showRank: boolean,
  user: MainAppBarUser | undefined,
): string {
  const rank = showRank ? user?.rankName?.trim() : undefined;
  return rank ? rank : (title ?? '');
}

/** The app bar of the main pages: back or the settings menu, and a title plate that opens the profile. */
export const MainAppBar = observer(function MainAppBar({
  title,
  titleView,
  actions,
  backgroundColor = 'transparent',
  enableBack = false,
  showRank = false,
  onBack,
  user: givenUser,
  testID = 'main-app-bar',
}: MainAppBarProps): ReactElement {
  const user = givenUser ?? mainAppBarSessionUser();
  const canGoBack = useCanGoBack();
  const leading =
    leadingControl(enableBack, canGoBack) === 'back' ? (
      <AppBarIconButton
        icon={Assets.icons.iconOrvBack2}
        onPress={() => (onBack ? onBack() : Nav.safeBack())}
        accessibilityLabel={backLabel}
        testID={`${testID}-back`}
      />
    ) : (
      <AppBarIconButton
        icon={Assets.icons.iconExtraMore}
        onPress={() => void Nav.toNamed(RoutePaths.settings.path)}
        accessibilityLabel={S.current.setting}
        testID={`${testID}-menu`}
      />
    );

  const text = mainTitleText(title, showRank, user);
  const plate = titleView ?? (
    <View style={styles.plateRow}>
      <TitlePlate
        // with the rank picture over its left end, the text starts after the picture
        padding={{ padding: w(10), paddingLeft: showRank ? w(10) + r(30) : w(10) }}
        margin={{ marginVertical: h(20), marginHorizontal: w(10) }}
        onPress={() => void Nav.toNamed(RoutePaths.profile.path)}
        // Named as it reads (a screen reader matches the capitals, Turkish "İ" included); the
        // plate opens the profile, which on the profile itself its title already says.
        accessibilityLabel={
          text === S.current.profile ? upperCaseText(text) : `${upperCaseText(text)}, ${S.current.profile}`
        }
        testID={`${testID}-plate`}
      >
        <PlateTitle text={text} testID={`${testID}-title`} />
      </TitlePlate>
      {showRank ? (
        <View style={[styles.rank, { left: w(10) - r(30) }]} pointerEvents="none">
          <CustomNetworkImage
            url={user?.rankImage}
            width={r(60)}
            height={r(60)}
            fit="contain"
            testID={`${testID}-rank-image`}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <AppBarFrame
      testID={testID}
      backgroundColor={backgroundColor}
      leading={leading}
      title={plate}
      actions={actions}
    />
  );
});

const styles = StyleSheet.create({
  plateRow: { justifyContent: 'center' },
  rank: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
