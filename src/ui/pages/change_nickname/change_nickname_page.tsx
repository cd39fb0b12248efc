/*
 * Draws the nickname form and hands what is typed or tapped to its controller, which holds the
 * text, the saving state and the rules for a change. The field starts from the wallet's first name
 * and reports edits as they happen, so the controller already has the text when a save starts. The
 * keyboard's done key and the Save button run the same function, and the button is off while a
 * save is under way.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { ChangeNicknameController } from './change_nickname_controller';

/** The nickname field with Save at its right end, over the page's picture. */
export const ChangeNicknamePage = observer(function ChangeNicknamePage() {
  const styles = useStyles();
  // The controller binds its methods to itself, which is why `c.setNickname` can be passed to the
  // field bare.
  const c = useController(ChangeNicknameController);
  const s = S.current;
  // The done key is not disabled during a save as the button is; the controller's own `saving`
  // check turns away that second call.
  const save = () => {
    Keyboard.dismiss();
    // Not awaited: the controller turns a failed storage, back end or chat call into a toast
    // itself.
    void c.save();
  };
  return (
    <PrimaryScaffold
      testID="change-nickname-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.nickname} enableBack showRank={false} testID="change-nickname-bar" />}
      body={
        <View style={[styles.body, { paddingTop: h(60) }]}>
          <View style={styles.backdrop} pointerEvents="none">
            {Assets.images.settings.bgBiometric.image({ width: w(180), height: w(180), fit: 'contain' })}
          </View>
          <View style={styles.frame}>
            <CustomTextField
              initialValue={c.initialNickname}
              onChanged={c.setNickname}
              onSubmitted={save}
              textInputAction="done"
              autoCorrect={false}
              borderRadius={w(30)}
              borderColor={OrvTheme.borderField}
              contentPadding={{ paddingLeft: w(20), paddingRight: w(6), paddingVertical: h(4) }}
              hintText={s.nickname}
              accessibilityLabel={s.nickname}
              testID="change-nickname-field"
              suffixIcon={
                <Pressable
                  onPress={save}
                  disabled={c.saving}
                  style={styles.save}
                  accessibilityRole="button"
                  accessibilityLabel={s.save}
                  accessibilityState={{ busy: c.saving, disabled: c.saving }}
                  testID="change-nickname-save"
                >
                  <Text style={styles.saveText}>{s.save}</Text>
                </Pressable>
              }
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The picture fills the body without taking room from the field. The button's minimum of 64 by 44
 * is not scaled, so it stays tappable where the scaled paddings shrink.
 */
const useStyles = scaledStyles(() => ({
  body: { flex: 1, paddingHorizontal: w(20), minHeight: h(300) },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    padding: w(16),
  },
  save: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: w(14),
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OrvTheme.bgGradiant2,
  },
  saveText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
}));
