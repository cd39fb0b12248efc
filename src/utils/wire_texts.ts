import { setTransportTexts } from '../exceptions/transport_exceptions';
import { S } from '../generated/l10n';

/** Lets the transport errors speak the current language; call once after the first S.load. */
export function wireTransportTexts(): void {
  setTransportTexts({
    noNetwork: () => S.current.noNetworkConnection,
    unauthenticated: () => S.current.unauthenticatedMessage,
  });
}
