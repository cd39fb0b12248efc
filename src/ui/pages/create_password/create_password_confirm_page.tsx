/*
 * Takes the new PIN a second time and passes it to the set-up's controller, which compares it with
 * the first entry.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { CreatePasswordController } from './create_password_controller';
import { PinEntry } from './pin_entry';

/** The second PIN entry, over the set-up that "/create-password" opened. */
export const CreatePasswordConfirmPage = observer(function CreatePasswordConfirmPage() {
  // Has to be the instance the first page used, since that one holds the PIN to compare with.
  const c = useController(CreatePasswordController);
  const title = S.current.confirmSecurityPassword;
  // `checking` stays true through the biometric offer and the storing, so the entry is busy until
  // both are over.
  return (
    <PrimaryScaffold
      testID="create-password-confirm-page"
      form
      appBar={<PrimaryAppBar title={title} testID="create-password-confirm-bar" />}
      body={
        <PinEntry
          focus="now"
          onComplete={(pin) => void c.onCompleteConfirmPassword(pin)}
          busy={c.checking}
          accessibilityLabel={title}
          testID="create-password-confirm-field"
        />
      }
    />
  );
});
