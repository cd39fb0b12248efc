/*
 * Lets a user bind an inviter by wallet address or by invite code, and shows the same two fields
 * locked once that is done. The page derives one flag from its controller's `isRef`, and that flag
 * decides whether the fields accept input, whether they carry a scan button and whether the
 * warning and bind button exist at all. The text sits in two editing controllers held by the page
 * controller, so the page keeps no state of its own. Scanning and binding are handed to that
 * controller too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { touchSlop } from '../../widgets/touch_target';
import { inAppFieldBox } from '../../widgets/transaction_password_field';
import { MyInviterController } from './my_inviter_controller';

/**
 * Serves as the rejection handler of a scan. The press handler does not wait for the scan, so
 * without this a failed one would end as an unhandled promise rejection.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

interface InviterFieldProps {
  /**
   * Used three times by the field: as the heading above it, as the hint inside it and as its
   * accessibility label.
   */
  label: string;
  controller: TextEditingController;
  /**
   * False both locks the text and removes the scan button, so a locked field cannot be filled by
   * scanning either.
   */
  enabled: boolean;
  /**
   * Called as a bare function, without the controller in front of it, so a method passed here must
   * not depend on how `this` is set at the call.
   */
  onScan(): Promise<void>;
  /**
   * Also the stem of the scan button's id: "my-inviter-code" gives "my-inviter-code-scan".
   */
  testID: string;
}

/** A labelled field with the scan button at its end; read-only once the inviter is bound. */
const InviterField = observer(function InviterField({
  label,
  controller,
  enabled,
  onScan,
  testID,
}: InviterFieldProps) {
  // Read on each render instead of once at import, so a redraw uses the strings that are current
  // by then.
  const s = S.current;
  return (
    <>
      <FieldLabel text={label} />
      <CustomTextField
        {...inAppFieldBox}
        controller={controller}
        enabled={enabled}
        hintText={label}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
        suffixIcon={
          enabled ? (
            <Pressable
              onPress={() => void onScan().catch(report)}
              accessibilityRole="button"
              accessibilityLabel={s.scanQrCode}
              hitSlop={touchSlop(w(20), w(20))}
              testID={`${testID}-scan`}
            >
              {Assets.images.qrScan.image({ width: w(20), height: w(20) })}
            </Pressable>
          ) : undefined
        }
      />
    </>
  );
});

/** Binds the inviter by invite code or wallet address; once bound, shows the inviter read-only. */
export const MyInviterPage = observer(function MyInviterPage() {
  const styles = useStyles();
  const c = useController(MyInviterController);
  const s = S.current;
  // With `isRef` true this is false, and the fields lock and the warning and button go away
  // together. Keep all of them on this one value, or the page could offer a bind button beside
  // locked fields.
  const open = !c.isRef;
  return (
    <PrimaryScaffold
      testID="my-inviter-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar title={upperCaseText(s.myInviter)} enableBack showRank={false} testID="my-inviter-bar" />
      }
      body={
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {s.bindTheInviter}
          </Text>
          <Text style={styles.text}>{s.bindTheInviterDesc}</Text>
          <InviterField
            label={s.walletAddress}
            controller={c.addressController}
            enabled={open}
            onScan={c.scanQR}
            testID="my-inviter-address"
          />
          <InviterField
            label={s.inviteCode}
            controller={c.inviteCodeController}
            enabled={open}
            onScan={c.scanQR2}
            testID="my-inviter-code"
          />
          {open ? (
            <>
              <Text style={[styles.text, styles.warning]} testID="my-inviter-warning">
                {s.inviteCodeConfirmDesc}
              </Text>
              <PrimaryButton
                confirmText={s.bindNow}
                onTap={() => void c.addRef()}
                isFullWidth
                testID="my-inviter-bind"
              />
            </>
          ) : null}
        </View>
      }
    />
  );
});

/**
 * In the warning's style array `warning` comes after `text`, so its colour wins while the font
 * size still comes from `text`. Swapping the two would give the warning the ordinary text colour.
 */
const useStyles = scaledStyles(() => ({
  column: { paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(40), gap: h(8) },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hMedium), fontWeight: 'bold' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  warning: { marginTop: h(12), marginBottom: h(8), color: OrvTheme.textColor3 },
}));
