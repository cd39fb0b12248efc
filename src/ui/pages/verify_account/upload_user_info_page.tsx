/*
 * Draws the personal-data form over an UploadUserInfoController. Typed text passes through the
 * formatters and on to the controller, which gets no say in what the fields display; the birth
 * date goes the other way too, as birthdayText is read back into the date box. The upload button
 * hands over to the controller, which checks the fields and the age, asks the back end and opens
 * the images step. The page itself validates nothing beyond the characters allowed.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AllowPatternFormatter, TextInputFormat } from '../../../utils/input_formatters';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { showDatePickerSheet, type PickDate } from '../../widgets/date_picker_sheet';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { UploadUserInfoController } from './upload_user_info_controller';

/**
 * Capitalises each word and keeps the spacing, so "jOHN  smith" becomes "John  Smith". Created
 * once for the module, so redraws reuse the same list.
 */
const nameFormatters = [TextInputFormat.userNameFormatter()];
// Digits and full stops only, wherever they stand in what is typed or pasted.
const identityFormatters = [new AllowPatternFormatter(/[0-9.]/)];

/** The picker opens at 22 October 2000, local midnight. */
const initialBirthday = () => new Date(2000, 9, 22);

export interface UploadUserInfoPageProps {
  /** The platform's date picker by default. */
  pickDate?: PickDate;
}

/**
 * The star marks a required field; it stands on all three labels because the controller refuses
 * the form when one of them is blank.
 */
function Label({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{`${text} *`}</Text>;
}

/** The personal-data step: full name, identity number and birth date. */
export const UploadUserInfoPage = observer(function UploadUserInfoPage({
  pickDate = showDatePickerSheet,
}: UploadUserInfoPageProps) {
  const styles = useStyles();
  // The controller binds its methods to itself, which is why setFullName and setIdentify can be
  // passed below as bare callbacks.
  const c = useController(UploadUserInfoController);
  const s = S.current;
  const field = {
    isDense: true,
    borderRadius: w(30),
    borderColor: OrvTheme.borderField,
    contentPadding: { paddingHorizontal: w(20), paddingVertical: h(10) },
  };
  // The picker opens at the fixed initial date even when a birthday was chosen before. The latest
  // date is asked for at each opening, so it follows the clock.
  const openDatePicker = () => {
    Keyboard.dismiss();
    pickDate({
      title: s.dateOfBirth,
      submitText: s.submit,
      initial: initialBirthday(),
      maximum: c.latestBirthday(),
    }).then(
      (date) => {
        // No date means the picker was left without submitting; the earlier choice then stays.
        if (date) c.setBirthday(date);
      },
      (error: unknown) => void ExceptionHandler.instance.captureException(error),
    );
  };
  return (
    <PrimaryScaffold
      testID="upload-user-info-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar title={s.verifyAccount} enableBack showRank={false} testID="upload-user-info-bar" />
      }
      body={
        <View style={styles.body}>
          <Label text={s.fullName} />
          <CustomTextField
            {...field}
            hintText={s.kycInputNameDesc}
            inputFormatters={nameFormatters}
            onChanged={c.setFullName}
            autoCorrect={false}
            textInputAction="next"
            accessibilityLabel={s.fullName}
            testID="upload-user-info-name"
          />
          <Label text={s.identifyCard} />
          <CustomTextField
            {...field}
            hintText={s.kycInputIdCardDesc}
            inputFormatters={identityFormatters}
            onChanged={c.setIdentify}
            keyboardType="decimal-pad"
            textInputAction="done"
            accessibilityLabel={s.identifyCard}
            testID="upload-user-info-identify"
          />
          <Label text={s.dateOfBirth} />
          <Pressable
            onPress={openDatePicker}
            style={styles.dateBox}
            accessibilityRole="button"
            accessibilityLabel={c.birthdayText ? `${s.dateOfBirth} ${c.birthdayText}` : s.dateOfBirth}
            testID="upload-user-info-birthday"
          >
            <Text style={styles.date} testID="upload-user-info-birthday-text">
              {c.birthdayText}
            </Text>
          </Pressable>
          <View style={{ marginTop: h(30) }}>
            <PrimaryButton
              confirmText={s.upload}
              onTap={() => {
                Keyboard.dismiss();
                // Needs no catch, since upload() turns its failures into toasts. While a check is
                // running it returns at once, so a double tap asks the back end only once.
                void c.upload();
              }}
              isFullWidth
              testID="upload-user-info-submit"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The date box repeats the border colour, the w(30) radius and the w(20) side padding given to the
 * text fields above, so that it looks like one of them. Change both places together.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(20), gap: h(10) },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), marginTop: h(8) },
  dateBox: {
    minHeight: 44,
    borderRadius: w(30),
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    paddingHorizontal: w(20),
    justifyContent: 'center',
  },
  date: { color: OrvTheme.textColor, fontSize: sp(15) },
}));
