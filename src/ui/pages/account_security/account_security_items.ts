/*
 * Builds the rows of the security page as plain data, so nothing runs until a row's callback is
 * called. The biometric row comes first, and only when the session says the device can do it; its
 * callback goes straight to the session. The three password rows share one wrapper that waits for
 * the lock page and then opens a route. A rejection on the way is not caught here but reaches
 * whoever called onPressed.
 */
import type { AssetGenImage } from '../../../generated/assets';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { RoutePaths, type RouteArgs } from '../../../routes/nav';

/** What the security rows need of the session. */
export interface SecuritySession {
  readonly canDeviceBiometric: boolean;
  requireLocalAuthAction(options: {
    forcePassword: boolean;
    title: string;
    subtitle: string;
  }): Promise<boolean>;
  toggleBiometric(): Promise<void>;
  grantPinChange(): void;
}

export interface SecurityNav {
  toNamed(name: string, options: { arguments: RouteArgs }): Promise<unknown>;
}

export type SecurityItemType = 'biometric';

export interface SecurityItem {
  label: string;
  leadingIcon: AssetGenImage;
  onPressed?: () => Promise<unknown>;
  type?: SecurityItemType;
}

/**
 * The rows of the security page. Every change first passes the lock page in PIN-only mode; the
 * PIN change is then allowed to replace the stored PIN once.
 */
export function securityItems(session: SecuritySession, nav: SecurityNav): SecurityItem[] {
  const s = S.current;
  // The returned callback calls `open` only after the lock page has resolved; a rejection there
  // skips `open` altogether.
  const afterPin = (open: () => Promise<unknown>) => async () => {
    await session.requireLocalAuthAction({
      forcePassword: true,
      title: s.changeSecurityPassword,
      subtitle: s.inputSecurityPassword,
    });
    return open();
  };
  // Both passwords use the same route and are told apart by is_transaction alone: false for the
  // account, true for the transaction password.
  const changeSecret = (isTransaction: boolean) =>
    afterPin(() =>
      nav.toNamed(RoutePaths.changeSecurityPassword.path, { arguments: { is_transaction: isTransaction } }),
    );
  const icon = Assets.images.settings;
  const items: SecurityItem[] = [];
  if (session.canDeviceBiometric) {
    items.push({
      label: s.biometricAuthentication,
      leadingIcon: icon.secBiometric,
      onPressed: () => session.toggleBiometric(),
      type: 'biometric',
    });
  }
  items.push(
    {
      label: s.changeSecurityPassword,
      leadingIcon: icon.secChangePassword,
      onPressed: afterPin(() => {
        // Granted after the lock page has resolved and just before the route opens, so a rejected
        // check leaves no grant behind.
        session.grantPinChange();
        return nav.toNamed(RoutePaths.createPassword.path, {
          arguments: { title: s.newSecurityPassword, skipBiometric: true, enableBack: true },
        });
      }),
    },
    { label: s.changeAccountPassword, leadingIcon: icon.secChangePassword, onPressed: changeSecret(false) },
    {
      label: s.changeTransactionPassword,
      leadingIcon: icon.secChangePassword,
      onPressed: changeSecret(true),
    },
  );
  return items;
}
