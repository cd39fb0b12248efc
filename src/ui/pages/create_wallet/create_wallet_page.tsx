/*
 * Shows the first step of creating a wallet and turns its two buttons into going back or creating
 * the wallet. The reminder goes straight back, while skip first runs two sheets through
 * askSkipSecurity and acts on the answer. The page owns one RiskFlag and lends it to those sheets,
 * so the tick is kept here between openings. An error from the skip run, wallet creation included,
 * ends in the exception handler.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController, useRouteEntry } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { ProgressAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { CreateWalletController } from './create_wallet_controller';
import { askSkipSecurity, RiskFlag } from './create_wallet_sheets';
import { TextAction } from '../../widgets/text_action';

/** The introduction to securing the recovery phrase: the first page of the creation road. */
export function CreateWalletPage() {
  const styles = useStyles();
  const controller = useController(CreateWalletController);
  // Taken during render because a hook cannot be called from a press handler; both ways back pass
  // this same entry.
  const entry = useRouteEntry();
  // The lazy initialiser runs once per mount, so a tick made in the second sheet is still there
  // when the user dismisses it and presses skip again.
  const [risk] = useState(() => new RiskFlag());
  const s = S.current;
  const skip = async () => {
    // A dismissed sheet gives undefined, which matches neither branch below, so the page stays as
    // it is.
    const choice = await askSkipSecurity(risk);
    // Awaited so that a failed creation rejects skip itself and reaches the catch on the button.
    if (choice === 'secure') await controller.createWallet();
    else if (choice === 'skip') Nav.safeBackFrom(entry);
  };
  return (
    <PrimaryScaffold
      testID="create-wallet-page"
      appBar={<ProgressAppBar currentStep={1} totalStep={3} testID="create-wallet-bar" />}
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(24) }]}>
          {Assets.images.bgRobotRight.image({ width: w(130), height: w(130), fit: 'contain' })}
          <View style={[styles.card, { padding: w(20), borderRadius: w(16), gap: h(12) }]}>
            <Text style={styles.title} accessibilityRole="header">
              {s.secureWallet}
            </Text>
            <Text style={styles.text}>{s.protectFunds}</Text>
            <Text style={styles.text}>{s.recoverWallet}</Text>
          </View>
          <TextAction
            label={s.remindLater}
            onPress={() => Nav.safeBackFrom(entry)}
            testID="create-wallet-remind"
          />
          <PrimaryButton
            confirmText={s.skip}
            onTap={() =>
              void skip().catch((error: unknown) => ExceptionHandler.instance.captureException(error))
            }
            isFullWidth
            testID="create-wallet-skip"
          />
        </ScrollView>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  card: {
    alignSelf: 'stretch' as const,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#00000066',
  },
  title: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: '700' as const,
    textAlign: 'center' as const,
  },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
}));
