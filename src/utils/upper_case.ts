import { currentIntlLocale } from '../generated/l10n';

/**
 * A catalogue text in capitals as the current language writes them: in Turkish "Profil" becomes
 * "PROFİL" and "Çıkış" "ÇIKIŞ", where a plain `toUpperCase()` would write "PROFIL". For texts of the
 * catalogue only: names people typed keep the case they were given.
 */
export function upperCaseText(text: string): string {
  return text.toLocaleUpperCase(currentIntlLocale());
}
