import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../text';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { openSheet } from '../../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { useChoiceSheetStyles } from '../sheet_styles';
import { codeOfLabel, currentLanguageLabel, languageOptions, type LanguageTable } from './language_table';

const LanguageOptions = observer(function LanguageOptions({
  options,
  current,
  table,
  onPick,
}: {
  options: readonly string[];
  current: string;
  table: LanguageTable;
  onPick(label: string): void;
}) {
  const styles = useStyles();
  const sheetStyles = useChoiceSheetStyles();
  return (
    <View style={sheetStyles.sheet} testID="language-options">
      <Text style={sheetStyles.sheetTitle}>{S.current.language}</Text>
      <ScrollView>
        {options.map((label) => (
          <Pressable
            key={label}
            onPress={() => onPick(label)}
            accessibilityRole="radio"
            aria-checked={label === current}
            testID={`language-option-${codeOfLabel(table, label) ?? label}`}
            style={styles.option}
          >
            <Text style={[styles.optionText, label === current ? styles.optionCurrent : null]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Opens the single-choice list and gives the picked language's code. Closing it without a pick
 * gives the current language again.
 */
export async function pickLanguage(table: LanguageTable): Promise<string | undefined> {
  const current = currentLanguageLabel(table, S.localeName);
  const options = languageOptions(table);
  const picked = await openSheet<string>(
    'language_picker',
    (close) => <LanguageOptions options={options} current={current} table={table} onPick={close} />,
    { title: S.current.language },
  );
  return codeOfLabel(table, picked ?? current);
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
  option: { paddingVertical: 14, paddingHorizontal: 24 },
  optionText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  optionCurrent: { color: OrvTheme.textColor2, fontWeight: 'bold' },
}));
