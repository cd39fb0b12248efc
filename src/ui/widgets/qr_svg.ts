// The browser build's own script for the QR drawing (see qr_drawing.web.tsx), named after this file.
export { default } from 'react-native-qrcode-svg';
