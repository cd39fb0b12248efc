import { setTransportTexts } from '../exceptions/transport_exceptions';
import { S, textOf } from '../generated/l10n';

/** Lets the transport errors speak the current language; call once after the first S.load. */
export function wireTransportTexts(): void {
  setTransportTexts({
    noNetwork: () => S.current.noNetworkConnection,
    unauthenticated: () => S.current.unauthenticatedMessage,
    unknownError: () => S.current.unknownError,
    // The table holds this text without a catalogue accessor.
    timeout: () => textOf('timeoutError') ?? 'Request timeout, please try again',
  });
}
