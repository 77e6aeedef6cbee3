/*
 * Checks how a photo from the system camera becomes a picked file, with the camera plugin and
 * fetch both replaced. Each test sets what getPhoto answers, and the function then reads the
 * photo's webPath through fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the module's other code, so the mock its factory uses has to be hoisted
 * too.
 */
const getPhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));

const { takeNativePhoto } = await import('./camera_native');

describe('takeNativePhoto', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the system camera for a new photo and gives the file it wrote as a picked file', async () => {
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/photo1.png', format: 'png' });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Blob([new Uint8Array(1234)], { type: 'image/png' }));
    });
    const photo = await takeNativePhoto();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', resultType: 'uri', saveToGallery: false }));
    expect(fetched).toEqual(['capacitor://localhost/_capacitor_file_/photo1.png']);
    // The name joins "photo" and the format png, and the size is the blob's 1234 bytes.
    expect(photo).toMatchObject({ name: 'photo.png', size: 1234 });
    expect(photo!.file.type).toBe('image/png');
  });

  it('gives nothing for a photo without a file, and lets a refused camera fail', async () => {
    // Without a webPath the function returns before it fetches, so fetch is not stubbed here.
    getPhoto.mockResolvedValueOnce({ format: 'jpeg' });
    await expect(takeNativePhoto()).resolves.toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(takeNativePhoto()).rejects.toThrow('denied');
  });
});
