import { getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

/** Reads the photo library permission, then asks for it when it is not granted; answers are not used. */
export async function requestMediaPermissions(): Promise<void> {
  const current = await getMediaLibraryPermissionsAsync();
  if (!current.granted) await requestMediaLibraryPermissionsAsync();
}
