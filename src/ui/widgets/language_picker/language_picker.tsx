import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { Text } from '../text';
import { Assets } from '../../../generated/assets';
import { S, withAllTexts } from '../../../generated/l10n';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import type { SelectionNavigator } from '../selection';
import { codeOfLabel, currentLanguageLabel, languageOptions, type LanguageTable } from './language_table';

/**
 * Opens the single-choice page over the table's names and gives the code of the first entry
 * named as the pick. Going back gives the current language again.
 */
export async function pickLanguage(
  table: LanguageTable,
  navigator?: SelectionNavigator,
): Promise<string | undefined> {
  const current = currentLanguageLabel(table, S.localeName);
  // The selection page loads on first use, outside the sign-in page's first bundle.
  const { openSelection, SelectionInput } = await withAllTexts(() => import('../selection'))();
  const chosen = await openSelection(
    new SelectionInput<string>({
      title: S.current.language,
      items: languageOptions(table),
      selected: [current],
      getLabel: (label) => label,
    }),
    navigator,
  );
  const first = chosen[0];
  return first === undefined ? undefined : codeOfLabel(table, first);
}

export interface LanguagePickerProps {
  table: () => LanguageTable;
  onSelected(code: string): void | Promise<void>;
}

/** The language selector of the account pages: icon, "Language" and the drop-down mark. */
export const LanguagePicker = observer(function LanguagePicker({ table, onSelected }: LanguagePickerProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.selector}
      accessibilityRole="button"
      accessibilityLabel={S.current.language}
      testID="language-picker"
      onPress={async () => {
        const code = await pickLanguage(table());
        if (code !== undefined) await onSelected(code);
      }}
    >
      {Assets.images.settings.setLanguage.image({ width: w(50), height: w(50) })}
      <Text style={styles.label}>{S.current.language}</Text>
      {Assets.icons.iconDropDown.svg({ width: w(16), height: w(16) })}
    </Pressable>
  );
});

const useStyles = scaledStyles(() => ({
  selector: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
