/*
 * Implements the scanner port with expo-camera. Permission answers are cut down to a yes or no,
 * and the view turns the camera's own events into the port's two callbacks.
 */
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { createElement } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { QrCameraViewProps, QrScannerPort } from './qr_scanner_port';

/** Every kind of code the platform scanner reads. */
const everyCodeType: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

function DeviceCameraView({ onScan, onError, testID }: QrCameraViewProps) {
  return createElement(CameraView, {
    style: StyleSheet.absoluteFill,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: everyCodeType },
    // Repeated sightings are not filtered here, so onScan must cope with the same text arriving
    // many times.
    onBarcodeScanned: (result) => onScan(result.data),
    // The mount event carries just a message, while the port promises an Error, hence the
    // wrapping.
    onMountError: (event) => onError(new Error(event.message)),
    testID,
  });
}

/** The device camera through the platform's camera module and its built-in code reader. */
export const deviceQrScanner: QrScannerPort = {
  async hasPermission() {
    return (await Camera.getCameraPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  openSettings: () => Linking.openSettings(),
  CameraView: DeviceCameraView,
};
