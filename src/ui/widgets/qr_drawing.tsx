// The QR encoder and drawing under QrCode. On a phone the whole bundle is in the app, so it is
// imported as is; the browser build loads it on first use (qr_drawing.web.tsx).
export { default as QrDrawing } from 'react-native-qrcode-svg';
