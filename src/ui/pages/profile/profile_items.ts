import type { AssetGenImage } from '../../../generated/assets';
import { Assets } from '../../../generated/assets';
import type { UserEntity } from '../../../data/models/entities/user_entity';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';

export type ProfileItemType = 'uid' | 'fullName' | 'email' | 'phone';

/** One row of the profile: a value to copy (with a kind) or a page to open (without one). */
export interface ProfileItem {
  label: string;
  leadingIcon: AssetGenImage;
  type?: ProfileItemType;
  /** The route a row without a kind opens. */
  route?: string;
}

export function profileItems(): ProfileItem[] {
  const s = S.current;
  const icons = Assets.images.settings;
  return [
    { label: s.username, leadingIcon: icons.accId, type: 'uid' },
    { label: s.fullName, leadingIcon: icons.accId, type: 'fullName' },
    { label: s.email, leadingIcon: icons.accId, type: 'email' },
    { label: s.phoneNumber, leadingIcon: icons.accId, type: 'phone' },
    { label: s.myQRCode, leadingIcon: icons.accMyqrCode, route: RoutePaths.myQr.path },
    { label: s.verifyAccount, leadingIcon: icons.accVerify, route: RoutePaths.verifyAccount.path },
  ];
}

/** The value a copy row shows and copies; "" when there is no account or no such value. */
export function profileValue(user: UserEntity | undefined, type: ProfileItemType): string {
  switch (type) {
    case 'uid':
      return user?.username ?? '';
    case 'fullName':
      return user?.firstName ?? '';
    case 'email':
      return user?.email ?? '';
    case 'phone':
      return user?.phoneNumber == null ? '' : String(user.phoneNumber);
  }
}
