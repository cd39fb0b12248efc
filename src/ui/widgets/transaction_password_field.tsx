import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { amountInputFormatters } from '../../utils/input_formatters';
import { authFieldBox, PasswordEye } from './auth_form';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { FieldLabel } from './field_label';
import type { TextEditingController } from './text_editing_controller';

/** The framed field of the in-app forms (money moves, the address book): the account pages' look, denser. */
export const inAppFieldBox = { ...authFieldBox, isDense: true } as const;

/**
 * The transaction password a money move or an address change is confirmed with: hidden while
 * `hidden`, with the eye at its end that shows or hides it.
 */
export interface TransactionPasswordFieldProps {
  hidden: boolean;
  onToggle(): void;
  onChanged(text: string): void;
  controller?: TextEditingController;
  initialValue?: string;
  testID: string;
}

export function TransactionPasswordField({
  hidden,
  onToggle,
  onChanged,
  controller,
  initialValue,
  testID,
}: TransactionPasswordFieldProps): ReactElement {
  return (
    <CustomTextField
      {...inAppFieldBox}
      controller={controller}
      initialValue={initialValue}
      hintText="********"
      obscureText={hidden}
      onChanged={onChanged}
      accessibilityLabel={S.current.transactionPassword}
      testID={testID}
      suffixIcon={<PasswordEye hidden={hidden} onToggle={onToggle} testID={`${testID}-eye`} />}
    />
  );
}

/**
 * The amount of a money move or a stake: decimals only (one point, no sign), a number pad, and a
 * hint of 0. `suffixIcon` holds what belongs at the field's end (a take-all link).
 */
export function AmountField({
  controller,
  onChanged,
  suffixIcon,
  testID,
}: {
  controller: TextEditingController;
  onChanged(text: string): void;
  suffixIcon?: ReactElement;
  testID: string;
}): ReactElement {
  return (
    <CustomTextField
      {...inAppFieldBox}
      controller={controller}
      hintText="0"
      keyboardType="decimal-pad"
      inputFormatters={amountInputFormatters}
      onChanged={onChanged}
      accessibilityLabel={S.current.amount}
      testID={testID}
      suffixIcon={suffixIcon}
    />
  );
}

/** A form's row: the framed field under its label, which also names it to assistive technology. */
export function InAppFieldRow({
  label,
  ...field
}: { label: string } & Omit<CustomTextFieldProps, 'accessibilityLabel'>): ReactElement {
  return (
    <>
      <FieldLabel text={label} />
      <CustomTextField {...inAppFieldBox} accessibilityLabel={label} {...field} />
    </>
  );
}

/** The transaction password's row: the field under its label (`small`: a narrow column's type). */
export function TransactionPasswordRow({
  small = false,
  ...field
}: TransactionPasswordFieldProps & { small?: boolean }): ReactElement {
  return (
    <>
      <FieldLabel text={S.current.transactionPassword} small={small} />
      <TransactionPasswordField {...field} />
    </>
  );
}
