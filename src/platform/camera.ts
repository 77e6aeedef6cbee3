import { Capacitor } from '@capacitor/core';
import { FileType, filePicker, type PickedFile } from './file_picker';

/** Taking one new photo; null when the user backed out. Failures reach the caller. */
export interface PhotoCamera {
  takePhoto(): Promise<PickedFile | null>;
}

/** A file input asking for the rear camera; a device without one offers its file chooser instead. */
class InputCamera implements PhotoCamera {
  async takePhoto(): Promise<PickedFile | null> {
    const files = await filePicker.get().pick({ type: FileType.image, capture: 'environment' });
    return files?.[0] ?? null;
  }
}

class NativeCamera implements PhotoCamera {
  async takePhoto(): Promise<PickedFile | null> {
    return (await import('./camera_native')).takeNativePhoto();
  }
}

let current: PhotoCamera | null = null;

/** The camera of this platform; tests may put their own in place. */
export const photoCamera = {
  get(): PhotoCamera {
    current ??= Capacitor.isNativePlatform() ? new NativeCamera() : new InputCamera();
    return current;
  },
  set(camera: PhotoCamera | null): void {
    current = camera;
  },
};
