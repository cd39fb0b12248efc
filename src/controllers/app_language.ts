import { Registry } from '../app/registry';
import { SystemController } from './system_controller';

/** Switches the app to a language picked on a signed-out page; the choice is not stored. */
export function changeAppLanguage(code: string): Promise<void> {
  return Registry.find(SystemController).changeLocale({ languageCode: code });
}
