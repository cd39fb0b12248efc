/*
 * Lays out the warning screen shared by the pages that lead to a secret: picture, boxed text and
 * button scroll together in one centred column. It holds no state and never receives the secret
 * itself; the caller supplies the bar, the picture and the button text, and onShow alone decides
 * what a press does.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { AssetGenImage } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';

/**
 * testID also serves as a prefix: "show-mnemonic-page" gives the text "show-mnemonic-page-warning"
 * and the button "show-mnemonic-page-show".
 */
export interface SecretWarningProps {
  appBar: ReactNode;
  picture: AssetGenImage;
  buttonText: string;
  onShow: () => void;
  testID: string;
}

/** The page before a secret: a picture, the warning that whoever holds it controls the account, and the way on. */
export function SecretWarning({ appBar, picture, buttonText, onShow, testID }: SecretWarningProps) {
  const styles = useStyles();
  return (
    <PrimaryScaffold
      testID={testID}
      appBar={appBar}
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(24) }]}>
          {picture.image({ width: w(200), height: w(200), fit: 'contain' })}
          <View style={[styles.box, { padding: w(16), borderRadius: w(12) }]}>
            <Text style={styles.warning} testID={`${testID}-warning`}>
              {S.current.anyOneCanControlAccount}
            </Text>
          </View>
          <PrimaryButton confirmText={buttonText} onTap={onShow} isFullWidth testID={`${testID}-show`} />
        </ScrollView>
      }
    />
  );
}

/**
 * The box fill is black at 0x66 / 255 = 40% opacity, so the page behind it shows through.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  box: {
    alignSelf: 'stretch' as const,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#00000066',
  },
  warning: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
}));
