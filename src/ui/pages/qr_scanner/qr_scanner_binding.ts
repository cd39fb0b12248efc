import { Registry, type RouteScope } from '../../../app/registry';
import { deviceQrScanner } from '../../../data/services/qr_scanner/qr_scanner';
import { QrScannerService } from '../../../data/services/qr_scanner/qr_scanner_port';
import { QrScannerController } from './qr_scanner_controller';

/** A fresh scanner for every opening, made at once: no code taken by an earlier opening survives. */
export function qrScannerBinding(scope: RouteScope): void {
  const port = Registry.isRegistered(QrScannerService)
    ? Registry.find(QrScannerService).port
    : deviceQrScanner;
  scope.put(QrScannerController, new QrScannerController(port));
}
