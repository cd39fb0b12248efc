/*
 * Asks, in two sheets shown in turn, whether to secure the wallet or skip it, and hands the answer
 * back as a promise. Each sheet gets a close function from openSheet and reports its result
 * through it; askSkipSecurity awaits the first result before it opens the second. Both are drawn
 * inside SheetFrame, which gives them the same title style, padding and height limit. The tick
 * lives in a RiskFlag passed in by the caller, so it outlasts the sheet that shows it.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../../../generated/l10n';
import { upperCaseText } from '../../../utils/upper_case';
import { openSheet } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { LabelledCheckbox } from '../../widgets/labelled_checkbox';
import { useChoiceSheetStyles } from '../../widgets/sheet_styles';
import { Text } from '../../widgets/text';

/** The tick that acknowledges the risk of skipping; it lives as long as the introduction page. */
export class RiskFlag {
  /**
   * Closing the sheet does not reset this, so a second opening with the same flag shows the
   * earlier tick.
   */
  ticked = false;

  constructor() {
    // The autoBind option fixes this for set, which the checkbox receives as a bare function;
    // unbound, the call would lose the flag it has to change.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(value: boolean): void {
    this.ticked = value;
  }
}

/**
 * Dismissal is not a member: it arrives as undefined, so a caller has three outcomes to handle.
 */
export type SkipSecurityChoice = 'secure' | 'skip';

/**
 * Adds the bottom safe-area inset to the frame's own padding, so an inset of 34 leaves 34 more
 * below the buttons than an inset of 0.
 */
function SheetFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const sheet = useChoiceSheetStyles();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        sheet.sheet,
        { maxHeight: '90%', paddingHorizontal: w(20), paddingBottom: h(20) + insets.bottom },
      ]}
      testID={testID}
    >
      <Text style={[sheet.sheetTitle, { marginVertical: h(12) }]} accessibilityRole="header">
        {upperCaseText(title)}
      </Text>
      <View style={[styles.body, { gap: h(16) }]}>{children}</View>
    </View>
  );
}

/**
 * Closing with 'gotIt' is what lets askSkipSecurity go on; a close without a result counts as
 * dismissed. The texts serve as their own React keys, so they must differ from one another.
 */
function SeedPhraseSheet({ close }: { close: (result?: 'gotIt') => void }) {
  const styles = useStyles();
  const s = S.current;
  return (
    <SheetFrame title={s.whatSeedPhrase} testID="seed-phrase-sheet">
      {[s.seedPhraseInfo, s.keepSeedSafe, s.saveSeed].map((text) => (
        <Text key={text} style={styles.text}>
          {text}
        </Text>
      ))}
      <PrimaryButton
        confirmText={s.gotIt}
        onTap={() => close('gotIt')}
        isFullWidth
        testID="seed-phrase-got-it"
      />
    </SheetFrame>
  );
}

/**
 * The observer wrapper redraws the sheet when risk.ticked flips. The flag stays the same object,
 * so the props alone would show no change.
 */
const SkipSecuritySheet = observer(function SkipSecuritySheet({
  risk,
  close,
}: {
  risk: RiskFlag;
  close: (result?: SkipSecurityChoice) => void;
}) {
  const styles = useStyles();
  const s = S.current;
  return (
    <SheetFrame title={s.skipSecurity} testID="skip-security-sheet">
      <LabelledCheckbox
        value={risk.ticked}
        onValueChange={risk.set}
        label={s.understandRisk}
        color={OrvTheme.d.accent}
        textStyle={[styles.text, styles.riskText]}
        testID="skip-security-risk"
      />
      <View style={[styles.buttons, { gap: w(12) }]}>
        <View style={styles.button}>
          <SecondaryButton
            cancelText={s.secure}
            onTap={risk.ticked ? () => close('secure') : undefined}
            isFullWidth
            testID="skip-security-secure"
          />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            confirmText={s.skip}
            onTap={() => close('skip')}
            isFullWidth
            testID="skip-security-skip"
          />
        </View>
      </View>
    </SheetFrame>
  );
});

/**
 * The two sheets of the introduction page, one after the other: what a seed phrase is, then
 * whether to skip securing it. Gives the choice made on the second, nothing when either was
 * dismissed.
 */
export async function askSkipSecurity(risk: RiskFlag): Promise<SkipSecurityChoice | undefined> {
  const s = S.current;
  const seen = await openSheet<'gotIt'>('what_seed_phrase', (close) => <SeedPhraseSheet close={close} />, {
    title: upperCaseText(s.whatSeedPhrase),
  });
  // Dismissing the explanation ends the whole question, and the second sheet is not opened.
  if (seen !== 'gotIt') return undefined;
  return openSheet<SkipSecurityChoice>(
    'skip_security',
    (close) => <SkipSecuritySheet risk={risk} close={close} />,
    { title: upperCaseText(s.skipSecurity) },
  );
}

/**
 * In the checkbox label riskText follows text in the style array, so its left alignment wins over
 * the centring while colour and size stay.
 */
const useStyles = scaledStyles(() => ({
  body: { alignItems: 'stretch' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
  riskText: { textAlign: 'left' as const },
  buttons: { flexDirection: 'row' as const },
  button: { flex: 1 },
}));
