/*
 * Fills the shared warning screen with the private key's texts and hands its button press to
 * openAfterUnlock with the auth controller and the export route. No route arguments go along, and
 * void drops the promise, so the press returns without waiting.
 */
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { RoutePaths, useController } from '../../../routes/nav';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { openAfterUnlock } from './fresh_unlock';
import { SecretWarning } from './secret_warning';

/** The warning before the private key; "Export private key" asks for the lock first. */
export function ViewPrivateKeyPage() {
  const auth = useController(AuthController);
  const s = S.current;
  return (
    <SecretWarning
      testID="view-private-key-page"
      appBar={<PrimaryAppBar title={s.exportPrivateKey} testID="view-private-key-bar" />}
      picture={Assets.images.settings.bgExport}
      buttonText={s.exportPrivateKey}
      onShow={() => void openAfterUnlock(auth, RoutePaths.exportPrivateKey.path)}
    />
  );
}
