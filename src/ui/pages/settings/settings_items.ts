import type { AssetGenImage } from '../../../generated/assets';
import { Assets } from '../../../generated/assets';
import { S, type AppLocale } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import { pickLanguage } from '../../widgets/language_picker/language_picker';
import type { LanguageTable } from '../../widgets/language_picker/language_table';

/** One row of the settings menu. */
export interface SettingItem {
  text: string;
  icon: AssetGenImage;
  onTap(): Promise<unknown>;
}

export interface SettingsNav {
  toNamed(name: string): Promise<unknown>;
}

/** The nine rows, in the menu's order; every row but the language one only opens its route. */
export function settingItems(nav: SettingsNav, onLanguage: () => Promise<unknown>): SettingItem[] {
  const s = S.current;
  const icons = Assets.images.settings;
  const open = (path: string) => () => nav.toNamed(path);
  return [
    { text: s.account, icon: icons.setAccount, onTap: open(RoutePaths.profile.path) },
    { text: s.security, icon: icons.setAccount, onTap: open(RoutePaths.accountSecurity.path) },
    { text: s.addWalletAddress, icon: icons.addWallet, onTap: open(RoutePaths.addWallet.path) },
    { text: s.referralDiagram, icon: icons.setDiagram, onTap: open(RoutePaths.referralDiagram.path) },
    { text: s.aboutUs, icon: icons.setAccount, onTap: open(RoutePaths.aboutUs.path) },
    { text: s.language, icon: icons.setLanguage, onTap: onLanguage },
    { text: s.policy, icon: icons.setPolicy, onTap: open(RoutePaths.about.path) },
    { text: s.systemNotifications, icon: icons.setAccount, onTap: open(RoutePaths.notifications.path) },
    { text: s.support, icon: icons.setSupport, onTap: open(RoutePaths.support.path) },
  ];
}

export interface LocaleChanger {
  changeLocale(locale: AppLocale): Promise<void>;
}

/**
 * The language row: the picker over the table the hub was opened with, then the whole app in the
 * picked language (the current one again when the picker was left with back). Nothing is stored.
 */
export async function chooseLanguage(
  table: LanguageTable,
  system: LocaleChanger,
  pick: (table: LanguageTable) => Promise<string | undefined> = pickLanguage,
): Promise<void> {
  const code = await pick(table);
  if (code !== undefined) await system.changeLocale({ languageCode: code });
}

export interface SignOutSession {
  logout(): Promise<void>;
  readonly isAuth: boolean;
}

export interface ChatSession {
  disconnect(): Promise<void>;
}

/** Asks to sign out; once the accounts are gone, the hosted chat's connection is closed too. */
export async function signOut(auth: SignOutSession, chat: ChatSession): Promise<void> {
  await auth.logout();
  if (!auth.isAuth) await chat.disconnect();
}

/** The footer's text: "Version ..." until the version is known, and when it cannot be read. */
export function versionLabel(version: string | undefined): string {
  return `Version ${version ?? '...'}`;
}
