/*
 * Shows the signed-in user's username as a QR code with a line of explanation below it. The text
 * to encode is built by a small exported function, which can be used without drawing anything, and
 * the page calls it once while mounting. From then on the page only draws, with the code, picture
 * and text in one scrolling column.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';

/** What the personal code carries: the username as a JSON string; nothing without a user. */
export function personalQrText(username: string | undefined): string {
  // JSON adds the quotes and escapes special characters: the username ann becomes "ann", five
  // characters with its quotes. Whoever scans the code has to parse JSON to get the name back.
  // Only `undefined` takes the blank branch.
  return username === undefined ? '' : JSON.stringify(username);
}

/** The signed-in user's own code, for others to scan. Its content is taken as the page opens. */
export const MyQrPage = observer(function MyQrPage() {
  const styles = useStyles();
  const s = S.current;
  // The function form of `useState` runs on the first render only, so a wallet or username that
  // changes while the page is open leaves the code as it was until the page is mounted again.
  // Without a current wallet the optional chain gives `undefined`, and the code gets an empty
  // text. `AuthController` has to be registered before the page opens.
  const [content] = useState(() =>
    personalQrText(Registry.find(AuthController).currentWallet?.user.username),
  );
  return (
    <PrimaryScaffold
      testID="my-qr-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={upperCaseText(s.myQRCode)} enableBack showRank={false} testID="my-qr-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          {Assets.images.bgRobotLeft.image({ width: w(130), height: w(130), fit: 'contain' })}
          <QrCode
            value={content}
            size={w(200)}
            quietZone={w(10)}
            accessibilityLabel={s.myQRCode}
            testID="my-qr-code"
          />
          <Text style={styles.text}>{s.scanQRCodeAndAddFriend}</Text>
        </ScrollView>
      }
    />
  );
});

/**
 * `column` is applied to the scroll view's content container, because that is what lays out the
 * children; centring set on the scroll view itself would not reach them.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const, paddingHorizontal: w(20), paddingBottom: h(40), gap: h(16) },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
}));
