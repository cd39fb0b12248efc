import type { UserEntity } from '../../../data/models/entities/user_entity';
import { S } from '../../../generated/l10n';
import { routeRefused, type RouteRefusal } from '../../../routes/nav';
import { toast } from '../../feedback';

/** Why a user of this KYC status may not start a verification; nothing when they may. */
export function kycClosedReason(status: string | undefined): string | undefined {
  if (status === 'PENDING') return S.current.kycPending;
  if (status === 'SUCCESS') return S.current.kycSuccess;
  return undefined;
}

/**
 * The status gate of both verification steps: a verification waiting for review or done closes
 * the step before it shows, with a neutral toast saying which.
 */
export function kycGate(user: UserEntity | undefined): RouteRefusal | undefined {
  const reason = kycClosedReason(user?.kycStatus);
  if (reason === undefined) return undefined;
  void toast(reason);
  return routeRefused;
}
