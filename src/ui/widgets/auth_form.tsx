import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Assets } from '../../generated/assets';
import { AssetImage } from '../../generated/asset_image';
import { hiddenFromAccessibility } from '../../generated/asset_types';
import { upperCaseText } from '../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { LanguagePicker } from './language_picker/language_picker';
import { languageTable, type LanguageTableName } from './language_picker/language_table';
import { PrimaryScaffold } from './primary_scaffold';
import { Text } from './text';
import { textLineSlop, touchSlop } from './touch_target';

const eyeOpen =
  '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2"><path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><circle cx="12" cy="12" r="3"/></svg>';
const eyeCrossed =
  '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2"><path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><path d="M3 3l18 18"/></svg>';

/** The framed field of the account pages: dark translucent fill, white border, round corners. */
export const authFieldBox = {
  backgroundColor: 'rgba(0,0,0,0.35)',
  borderColor: '#ffffff',
  focusBorderColor: '#ffffff',
  borderRadius: 12,
  // What is typed is sent as typed: no capital first letter, no correction (nor learning) of it.
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** The eye at a password field's end: the open eye while the text is hidden, crossed while shown. */
export function PasswordEye({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle(): void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
      hitSlop={touchSlop(20, 20)}
    >
      <SvgXml xml={hidden ? eyeOpen : eyeCrossed} width={20} height={20} {...hiddenFromAccessibility} />
    </Pressable>
  );
}

/** "Lead text Link": a line of text whose highlighted end names where a tap on it leads. */
export function LinkLine({
  lead,
  link,
  onPress,
  testID,
}: {
  lead: string;
  link: string;
  onPress(): void;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      style={styles.linkLine}
      hitSlop={textLineSlop(styles.text.fontSize, styles.linkLine.paddingVertical)}
    >
      <Text style={styles.text}>
        {lead} <Text style={styles.highlight}>{link}</Text>
      </Text>
    </Pressable>
  );
}

/** The orange glow around a framed field. */
export function FieldGlow({ children }: { children: ReactNode }): ReactElement {
  const styles = useStyles();
  return <View style={styles.glow}>{children}</View>;
}

export interface AuthPageProps {
  testID: string;
  /** Which page's language table the selector offers. */
  languages: LanguageTableName;
  onLanguage(code: string): void | Promise<void>;
  /** The title under the logo, drawn in capitals. */
  title: string;
  /** Where the column starts, in design units from the top. */
  top: number;
  /** A dark veil over the background picture. */
  veil?: boolean;
  children: ReactNode;
}

/**
 * The frame of the signed-out account pages: the account background over the whole screen (under
 * a dark veil where asked for), the language selector at the top left, and a scrolling column
 * that opens with the logo and the page's title.
 */
export function AuthPage({
  testID,
  languages,
  onLanguage,
  title,
  top,
  veil = false,
  children,
}: AuthPageProps): ReactElement {
  const styles = useStyles();
  return (
    <PrimaryScaffold
      testID={testID}
      body={
        <View style={styles.fill}>
          <AssetImage source={Assets.images.bgOrvAuth.source} style={StyleSheet.absoluteFill} fit="cover" />
          {veil ? <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" /> : null}
          <View style={[styles.language, { left: w(20), top: h(50) }]}>
            <LanguagePicker table={() => languageTable(languages)} onSelected={onLanguage} />
          </View>
          <View style={[styles.column, { marginTop: h(top), paddingHorizontal: w(30) }]}>
            {Assets.images.logo2.image({ width: w(120), height: w(120) })}
            <Text style={styles.title} accessibilityRole="header">
              {upperCaseText(title)}
            </Text>
            {children}
          </View>
        </View>
      }
      form
    />
  );
}

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
  language: { position: 'absolute', zIndex: 1 },
  column: { alignItems: 'center', gap: 14, paddingBottom: h(50) },
  title: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hXLarge),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  glow: {
    alignSelf: 'stretch',
    borderRadius: 12,
    shadowColor: '#ff8a00',
    shadowRadius: 8,
    shadowOpacity: 0.6,
    shadowOffset: { width: 0, height: 0 },
  },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' },
  highlight: { color: OrvTheme.textColor3, fontWeight: 'bold' },
  linkLine: { paddingVertical: 4 },
}));
