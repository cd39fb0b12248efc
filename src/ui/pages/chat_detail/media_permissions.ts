/**
 * Reads the photo library permission, then asks for it when it is not granted; answers are not used.
 * It loads with the picker itself (one script for both), on the first call.
 */
export async function requestMediaPermissions(): Promise<void> {
  const device = await import('../../widgets/image_picker_sheet/image_picker_device');
  await device.askMediaLibraryPermission();
}
