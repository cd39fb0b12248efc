/*
 * Runs the first PIN step: mounting it asks the controller to confirm the current PIN, and a full
 * entry passes from the field to that same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../routes/nav';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { CreatePasswordController } from './create_password_controller';
import { PinEntry } from './pin_entry';

/** The first PIN entry. */
export const CreatePasswordPage = observer(function CreatePasswordPage() {
  const c = useController(CreatePasswordController);
  useEffect(() => {
    void c.confirmCurrentPin();
  }, [c]);
  // A change of `round` changes the key, so React mounts a new PinEntry with fresh field state and
  // its focus delay of 500 ms starts again.
  return (
    <PrimaryScaffold
      testID="create-password-page"
      form
      appBar={<PrimaryAppBar title={c.title} enableBack={c.enableBack} testID="create-password-bar" />}
      body={
        <PinEntry
          key={c.round}
          focus="delayed"
          onComplete={(pin) => void c.onCompletePassword(pin)}
          busy={c.checking}
          accessibilityLabel={c.title}
          testID="create-password-field"
        />
      }
    />
  );
});
