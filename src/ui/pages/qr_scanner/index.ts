// The pages of this folder, loaded with it on first use by the route table.
import { qrScannerBinding } from './qr_scanner_binding';
import { QrScannerPage } from './qr_scanner_page';

export const pages = { QrScannerPage: { component: QrScannerPage, binding: qrScannerBinding } };
