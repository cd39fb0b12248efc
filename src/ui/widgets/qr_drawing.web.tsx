import { lazy } from 'react';
import type QRCodeSvg from 'react-native-qrcode-svg';
import { withAllTexts } from '../../generated/l10n';

/**
 * The QR encoder and drawing under QrCode, loaded in the browser the first time a page shows a
 * code: the pages with one share it, and the first page has none. QrCode keeps its square until
 * it has loaded.
 */
export const QrDrawing = lazy(
  withAllTexts(() => import('../../utils/qr_svg')),
) as unknown as typeof QRCodeSvg;
