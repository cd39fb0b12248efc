/*
 * Draws one tile per security row and sends both ways of using it, the tap on the tile and the
 * flip of the switch, through `run`. The rows are built when the page mounts, with the auth
 * controller as their session. The switch is an observer of its own that reads the live flag from
 * the same controller, so it follows a change although the row list stays as it was built.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../widgets/text';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { HListTile } from '../../widgets/h_list_tile';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { securityItems, type SecurityItem } from './account_security_items';

// A refused lock page ends the row's action; its "Unauthenticated" goes to the error sink only.
function run(item: SecurityItem): void {
  // The optional call short-circuits the whole chain, so a row without onPressed does nothing and
  // `catch` is not reached on undefined.
  item.onPressed?.().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
}

/** The biometric switch shows the session's flag and changes only when the flag does. */
const BiometricSwitch = observer(function BiometricSwitch({
  auth,
  item,
}: {
  auth: AuthController;
  item: SecurityItem;
}) {
  // The new value passed to onValueChange is ignored, because the switch is controlled by the
  // flag. If the flag is false and the action is rejected, the flag stays false and the switch
  // shows off again.
  return (
    <Switch
      value={auth.isBiometricEnabled}
      onValueChange={() => run(item)}
      accessibilityLabel={item.label}
      testID="account-security-biometric-switch"
    />
  );
});

/** The security switches and changes: biometric unlock, the PIN, the account and transaction passwords. */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  // The initializer runs once per mount. Labels and the presence of the biometric row are
  // therefore fixed until the page is mounted again, and the callbacks keep their identity between
  // renders.
  const [items] = useState(() => securityItems(auth, Nav));
  return (
    <PrimaryScaffold
      testID="account-security-page"
      appBar={<PrimaryAppBar title={S.current.accountSecurity} testID="account-security-bar" />}
      body={
        <View>
          {items.map((item, i) => (
            <View key={item.label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <HListTile
                testID={`account-security-row-${i}`}
                accessibilityLabel={item.label}
                leading={item.leadingIcon.image({ width: w(32), height: w(32) })}
                title={<Text style={styles.label}>{item.label}</Text>}
                trailing={
                  item.type === 'biometric' ? (
                    <BiometricSwitch auth={auth} item={item} />
                  ) : (
                    Assets.icons.right.svg({ width: w(20), height: w(20) })
                  )
                }
                onTap={() => run(item)}
              />
            </View>
          ))}
          <View style={styles.divider} />
        </View>
      }
    />
  );
});

/**
 * The divider is white at alpha 0x33, which is 51 of 255 or 20 percent.
 */
const useStyles = scaledStyles(() => ({
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
}));
