import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from './file_picker';

/** A photo from the system camera, read back from the file the plugin wrote, like a picked file. */
export async function takeNativePhoto(): Promise<PickedFile | null> {
  const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90, saveToGallery: false });
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  const format = photo.format || 'jpeg';
  const name = `photo.${format}`;
  const file = new File([blob], name, { type: blob.type || `image/${format}` });
  return { name, size: file.size, file };
}
