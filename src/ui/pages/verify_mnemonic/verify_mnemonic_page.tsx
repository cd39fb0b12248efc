/*
 * Draws the phrase check as a row of slots, a grid of word chips and the step buttons, all read
 * from one `VerifyMnemonicController`. A tapped chip writes its index into the controller's active
 * slot and moves on to the next slot, and the observer components that read the changed fields
 * draw again. What is picked, active or found wrong is kept in the controller alone. The main
 * button steps forward until the last slot is active and every slot has a pick; then it becomes
 * the confirm button.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w, type GradientSpec } from '../../styles';
import { GradientText } from '../../widgets/gradient_text';
import { FramedNotice } from '../../widgets/framed_notice';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { ProgressAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { TextAction } from '../../widgets/text_action';
import { VerifyMnemonicController } from './verify_mnemonic_controller';

/**
 * These colour the bar of each slot, and the text of a slot while it is not active; the active
 * slot's text takes `activeGradient` instead.
 */
export const slotColors = { wrong: '#FF0000', active: '#05E8BA', idle: '#A30FF3' } as const;
const activeGradient: GradientSpec = { colors: ['#00CBFF', '#08F7DD'] };
/**
 * Replaces the usual text colour while a chip is picked, because `chipPicked` fills the chip with
 * white.
 */
const pickedChipText = '#792887';

/** A slot's colour: red once found wrong, else teal while active, else purple. */
export function slotColor(right: boolean, active: boolean): string {
  // Wrong is tested before active, so a last slot that fails the check while still active gets a
  // red bar, not a teal one.
  if (!right) return slotColors.wrong;
  return active ? slotColors.active : slotColors.idle;
}

/** A phrase position counted from 1, in two digits. */
export function positionLabel(position: number): string {
  // Positions count from 0 in the controller: 0 gives "01", 8 gives "09" and 11 gives "12".
  return String(position + 1).padStart(2, '0');
}

/**
 * As an observer, a slot tracks the controller fields it reads itself, so it redraws on a change
 * of pick or result without new props from the page.
 */
const Slot = observer(function Slot({ c, slot }: { c: VerifyMnemonicController; slot: number }) {
  const styles = useStyles();
  const active = c.currentIndex === slot;
  // A slot starts out as right and `selectWord` sets it right again, so red lasts from a failed
  // check until a new pick in that same slot.
  const color = slotColor(c.slotResults[slot], active);
  // Until it has a pick, the slot tells which word is wanted: with `randomIndexes` [4, 0, 9], slot
  // 0 reads "05", then the word of the picked chip.
  const text = c.pickedWord(slot) ?? positionLabel(c.randomIndexes[slot]);
  const testID = `verify-mnemonic-slot-${slot}`;
  return (
    <View style={[styles.slot, { width: w(90), gap: h(6) }]} testID={testID}>
      {active ? (
        <GradientText
          text={text}
          style={styles.slotText}
          gradient={activeGradient}
          numberOfLines={1}
          testID={`${testID}-text`}
        />
      ) : (
        <Text style={[styles.slotText, { color }]} numberOfLines={1} testID={`${testID}-text`}>
          {text}
        </Text>
      )}
      <View style={[styles.slotBar, { backgroundColor: color }]} testID={`${testID}-bar`} />
    </View>
  );
});

/**
 * `chip` is an index into `randomWords`, not the word itself, so two chips with the same word stay
 * apart.
 */
const Chip = observer(function Chip({ c, chip }: { c: VerifyMnemonicController; chip: number }) {
  const styles = useStyles();
  // The highlight follows the active slot. Tapping chip 7 in slot 0 moves on to slot 1, so chip 7
  // loses its highlight until Previous returns to slot 0; a pick in the last slot stays
  // highlighted.
  const picked = c.selectedIndexes[c.currentIndex] === chip;
  const word = c.randomWords[chip];
  return (
    <Pressable
      onPress={() => c.selectWord(chip)}
      accessibilityRole="button"
      accessibilityLabel={word}
      accessibilityState={{ selected: picked }}
      style={[styles.chip, picked ? styles.chipPicked : null, { minHeight: 44, borderRadius: w(22) }]}
      testID={`verify-mnemonic-chip-${chip}`}
    >
      <Text style={[styles.chipText, picked ? { color: pickedChipText } : null]} numberOfLines={1}>
        {word}
      </Text>
    </Pressable>
  );
});

/** The rows of three chips; one or two words left over do not fill a row and are not shown. */
export function chipRows(count: number): number[][] {
  // Twelve words give four rows, from [0, 1, 2] to [9, 10, 11]; fewer than three give no row at
  // all.
  return Array.from({ length: Math.floor(count / 3) }, (_, row) => [row * 3, row * 3 + 1, row * 3 + 2]);
}

/** Asks for the words at three positions of the phrase, picked from the shuffled words. */
export const VerifyMnemonicPage = observer(function VerifyMnemonicPage() {
  const styles = useStyles();
  // `previousIndex` and `nextIndex` are handed to the buttons as bare functions, which works only
  // because the controller is made with `autoBind`.
  const c = useController(VerifyMnemonicController);
  const s = S.current;
  // Slot and chip numbers can serve as keys because the positions and the chip order do not change
  // during the controller's life.
  return (
    <PrimaryScaffold
      testID="verify-mnemonic-page"
      appBar={
        <ProgressAppBar
          currentStep={1}
          totalStep={3}
          testID="verify-mnemonic-bar"
          actions={[
            <TextAction
              key="skip"
              label={s.skip}
              onPress={() => void c.skip()}
              testID="verify-mnemonic-skip"
            />,
          ]}
        />
      }
      body={
        <ScrollView contentContainerStyle={{ padding: w(20), gap: h(24) }}>
          <FramedNotice title={s.confirmSeedPhrase} message={s.selectEachWordInTheOrderItWasPresentedToYou} />
          <View style={styles.slots}>
            {c.randomIndexes.map((_, slot) => (
              <Slot key={slot} c={c} slot={slot} />
            ))}
          </View>
          <View style={{ gap: h(12) }} testID="verify-mnemonic-chips">
            {chipRows(c.randomWords.length).map((row) => (
              <View key={row[0]} style={[styles.chipRow, { gap: w(10) }]}>
                {row.map((chip) => (
                  <Chip key={chip} c={c} chip={chip} />
                ))}
              </View>
            ))}
          </View>
          <View style={[styles.buttons, { gap: w(12) }]}>
            {c.currentIndex > 0 ? (
              <SecondaryButton
                cancelText={s.previous}
                onTap={c.previousIndex}
                testID="verify-mnemonic-previous"
              />
            ) : null}
            {c.canConfirm ? (
              <PrimaryButton
                confirmText={s.confirm}
                onTap={() => void c.confirm()}
                testID="verify-mnemonic-confirm"
              />
            ) : (
              <PrimaryButton confirmText={s.next} onTap={c.nextIndex} testID="verify-mnemonic-next" />
            )}
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * `flex: 1` gives the three chips of a row equal widths whatever the length of their words.
 */
const useStyles = scaledStyles(() => ({
  slots: { flexDirection: 'row' as const, justifyContent: 'center' as const },
  slot: { alignItems: 'center' as const },
  slotText: { fontSize: sp(HTextSize.hMedium), fontWeight: '700' as const, textAlign: 'center' as const },
  slotBar: { height: 3, width: '60%' as const, borderRadius: 2 },
  chipRow: { flexDirection: 'row' as const },
  chip: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: 6,
  },
  chipPicked: { backgroundColor: '#FFFFFF' },
  chipText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  buttons: { flexDirection: 'row' as const, justifyContent: 'center' as const },
}));
