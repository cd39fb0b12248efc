import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets, type AssetGenImage } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { h } from '../../styles';

/** The tabs in their order; the order is the index used everywhere. */
export enum MainTabEnum {
  wallet = 'wallet',
  social = 'social',
  explore = 'explore',
  swap = 'swap',
  earn = 'earn',
}

export function getTabs(): readonly MainTabEnum[] {
  return [MainTabEnum.wallet, MainTabEnum.social, MainTabEnum.explore, MainTabEnum.swap, MainTabEnum.earn];
}

export const HomeTabEnumExt = {
  title(tab: MainTabEnum): string {
    const s = S.current;
    switch (tab) {
      case MainTabEnum.wallet:
        return s.wallet;
      case MainTabEnum.social:
        return s.social;
      case MainTabEnum.explore:
        return s.explore;
      case MainTabEnum.swap:
        return s.swap;
      case MainTabEnum.earn:
        return s.earn;
    }
  },
  iconData(tab: MainTabEnum): AssetGenImage {
    const nav = Assets.images.navigation;
    switch (tab) {
      case MainTabEnum.wallet:
        return nav.navWallet;
      case MainTabEnum.social:
        return nav.navSocial;
      case MainTabEnum.explore:
        return nav.navExplore;
      case MainTabEnum.swap:
        return nav.navSwap;
      case MainTabEnum.earn:
        return nav.navEarn;
    }
  },
};

/** The start index from the route: a whole number 0 to 4, anything else opens the first tab. */
export function startIndexOf(parameter: string | undefined): number {
  if (parameter === undefined || !/^\d+$/.test(parameter.trim())) return 0;
  const index = Number(parameter.trim());
  return index < getTabs().length ? index : 0;
}

/** The bottom bar's height above the safe area; the tab pages run on behind it. */
export function mainBottomBarHeight(): number {
  return h(100);
}

/** The space a tab page leaves at its foot so its views end above the bottom bar. */
export function useMainBottomInset(): number {
  return mainBottomBarHeight() + useSafeAreaInsets().bottom;
}
