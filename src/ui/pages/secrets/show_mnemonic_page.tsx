/*
 * Fills the shared warning screen with the phrase's texts and hands its button press to
 * openAfterUnlock, together with the auth controller, the export route and the is_show_mnemonic
 * argument. The press does not wait for the result, since void drops the promise.
 */
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { RoutePaths, useController } from '../../../routes/nav';
import { MainAppBar } from '../../widgets/main_app_bar';
import { openAfterUnlock } from './fresh_unlock';
import { SecretWarning } from './secret_warning';

/** The warning before the recovery phrase; "Show mnemonic" asks for the lock first. */
export function ShowMnemonicPage() {
  const auth = useController(AuthController);
  const s = S.current;
  return (
    <SecretWarning
      testID="show-mnemonic-page"
      appBar={<MainAppBar title={s.exportMnemonic} enableBack testID="show-mnemonic-bar" />}
      picture={Assets.images.settings.bgExport}
      buttonText={s.showMnemonic}
      onShow={() => void openAfterUnlock(auth, RoutePaths.exportMnemonic.path, { is_show_mnemonic: true })}
    />
  );
}
