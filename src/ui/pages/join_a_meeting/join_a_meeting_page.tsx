/*
 * Draws the form for joining a meeting and passes what is typed to a JoinAMeetingLogic controller.
 * The page holds no state of its own: the ID and password go to the controller through its
 * setters, and as an observer the page redraws when controller values it reads change. Pressing
 * Join calls the controller without arguments, so both values must have reached it before then.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { CustomTextFormatter } from '../../../utils/input_formatters';
import { Gradients, h, OrvTheme, scaledStyles, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { JoinOptions } from '../../widgets/meeting_setting_option';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { minTouchTarget } from '../../widgets/touch_target';
import { JoinAMeetingLogic } from './join_a_meeting_logic';

/**
 * Built once for the module, so the ID field gets the same array on each render instead of a new
 * prop value each time.
 */
const idFormatters = [new CustomTextFormatter()];

/** The meeting's number and password, the join choices, and Join. */
export const JoinAMeetingPage = observer(function JoinAMeetingPage() {
  const styles = useStyles();
  const logic = useController(JoinAMeetingLogic);
  const s = S.current;
  // The key is needed because the element is handed to the app bar inside the `actions` array. The
  // icon takes `w(22)` for its height too, which keeps it square on screens whose width and height
  // scale differently.
  const close = (
    <Pressable
      key="close"
      onPress={() => Nav.safeBack()}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={s.cancel}
      testID="join-meeting-close"
    >
      {Assets.icons.icMoreVert.svg({ width: w(22), height: w(22), color: OrvTheme.textColor })}
    </Pressable>
  );
  // The nickname field is display only: it is disabled, has no `onChanged`, and shows the
  // controller's hint in place of a value. The password field turns off capitals and correction so
  // the keyboard can't alter what is typed.
  return (
    <PrimaryScaffold
      testID="join-meeting-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar
          title={s.joinAMeeting}
          enableBack
          showRank={false}
          actions={[close]}
          testID="join-meeting-bar"
        />
      }
      body={
        <View style={styles.body}>
          <FieldLabel text={s.meetingId} />
          <CustomTextField
            initialValue={logic.meetingId}
            onChanged={logic.setMeetingId}
            inputFormatters={idFormatters}
            keyboardType="number-pad"
            textInputAction="next"
            hintText="Enter meeting ID"
            accessibilityLabel={s.meetingId}
            testID="join-meeting-id"
          />
          <FieldLabel text={s.meetingPassword} />
          <CustomTextField
            initialValue={logic.password}
            onChanged={logic.setPassword}
            autoCapitalize="none"
            autoCorrect={false}
            textInputAction="done"
            hintText="Enter meeting password"
            accessibilityLabel={s.meetingPassword}
            testID="join-meeting-password"
          />
          <FieldLabel text={s.nickname} />
          <CustomTextField
            enabled={false}
            hintText={logic.nicknameHint}
            accessibilityLabel={s.nickname}
            testID="join-meeting-nickname"
          />
          <View style={styles.card}>
            <JoinOptions choices={logic.meetings} />
          </View>
          <PrimaryButton
            confirmText={s.join}
            onTap={() => void logic.join()}
            isFullWidth
            testID="join-meeting-join"
          />
        </View>
      }
    />
  );
});

/**
 * The action's box has a minimum size of `minTouchTarget`, so the pressable area doesn't shrink to
 * the icon inside it. The card's black has an alpha of 0.35, which lets the page gradient show
 * through.
 */
const useStyles = scaledStyles(() => ({
  body: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(12) },
  action: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  card: {
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    paddingVertical: h(12),
    marginVertical: h(8),
  },
}));
