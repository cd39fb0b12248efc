/*
 * Draws one password box of a change form, bound to the shared `PasswordFields` by the name of its
 * field. Typing goes to `set` and the eye to `toggle`; as an observer, the box redraws when its
 * own hidden flag flips, leaving the other boxes as they were.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { authFieldBox, FieldGlow, PasswordEye } from './auth_form';
import { CustomTextField } from './custom_text_field';
import type { PasswordField, PasswordFields } from './password_fields';

/** One hidden password field of a change form, with its own eye. */
export const PasswordInput = observer(function PasswordInput({
  fields,
  field,
  testID,
}: {
  fields: PasswordFields;
  field: PasswordField;
  /**
   * A prefix: `form` with field `old` gives `form-old` and `form-old-eye`.
   */
  testID: string;
}): ReactElement {
  const s = S.current;
  const hint = field === 'old' ? s.oldPassword : field === 'new' ? s.newPassword : s.confirmNewPassword;
  // Seeds the box from the store, so text typed earlier returns on a new mount.
  const initial =
    field === 'old' ? fields.oldPassword : field === 'new' ? fields.newPassword : fields.confirmPassword;
  return (
    <FieldGlow>
      <CustomTextField
        {...authFieldBox}
        hintText={hint}
        initialValue={initial}
        obscureText={fields.hidden[field]}
        onChanged={(text) => fields.set(field, text)}
        testID={`${testID}-${field}`}
        suffixIcon={
          <PasswordEye
            hidden={fields.hidden[field]}
            onToggle={() => fields.toggle(field)}
            testID={`${testID}-${field}-eye`}
          />
        }
      />
    </FieldGlow>
  );
});
