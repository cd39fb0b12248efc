// The browser build's own script for QR codes: the drawing under QrCode (see qr_drawing.web.tsx)
// and the PNG the share page saves, one copy of the encoder for both, loaded on first use.
export { default } from 'react-native-qrcode-svg';
export { toDataURL } from 'qrcode';
