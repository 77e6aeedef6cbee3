/*
 * Covers choosing one photo: reading the site's limit, checking a photo against it, and the route
 * from the source question through gallery or camera to the callback. The navigator's answer and
 * the device picker are faked, and the outcome is read from the callback and the toast messages.
 * The last group renders the tiles that show a photo as uploaded, failed or in progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { filePicker, type FilePicker, type PickedFile, type PickOptions } from '@/platform/file_picker';
import { showToast } from '@/platform/toast';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { PeepsoImageUploadFailed } from '@/modules/peepso_base/presentation/widgets/peepso_image_upload_failed';
import { PeepsoImageUploading } from '@/modules/peepso_base/presentation/widgets/peepso_image_uploading';
import { PeepsoUploadedImage } from '@/modules/peepso_base/presentation/widgets/peepso_uploaded_image';
import { AppImagePicker, IMAGE_EXTENSIONS, photoUploadLimit } from './app_image_picker';

vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn(() => Promise.resolve()) }));

const MB = 1048576;
/**
 * Only the stated size is checked, so the File itself can stay empty.
 */
const photo = (size: number, name = 'photo.jpg'): PickedFile => ({ name, size, file: new File([], name) });
/**
 * The cast lets a test supply just the one setting, including values that are not numbers.
 */
const settingsWith = (limit: unknown) => WebsiteSettingsItems.fromJson({ peepso: { photos_max_upload_size: limit } } as never);
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.message);

let app: TestApp;
// The toast mock is created once for the module, so its calls would otherwise add up across tests.
beforeEach(() => vi.mocked(showToast).mockClear());
// The limit tests open no app, so there may be nothing to close.
afterEach(() => {
  filePicker.set(null);
  app?.close();
});

/**
 * Opens the app and, unless the limit is null, puts the site setting in place. It has to run
 * before answerWith, which changes the navigator of the current app.
 */
function withLimit(limit: string | null): void {
  app = openTestApp();
  if (limit !== null) app.registry.get(WebsiteSettingsViewModel).settings = settingsWith(limit);
}

describe('photoUploadLimit', () => {
  // The text is kept beside the number because the size message prints it. Anything that does not
  // read as a decimal, an empty text included, falls back to 20 in both.
  it.each([
    ['a whole number', settingsWith('40'), 40, '40'],
    ['a decimal', settingsWith('0.5'), 0.5, '0.5'],
    ['no number', settingsWith('big'), 20, '20'],
    ['an empty text', settingsWith(''), 20, '20'],
    ['no value', WebsiteSettingsItems.fromJson({ peepso: {} }), 20, '20'],
    ['no social settings', WebsiteSettingsItems.fromJson({}), 20, '20'],
    ['no settings', null, 20, '20'],
  ])('%s', (_name, settings, limit, text) => {
    expect(photoUploadLimit(settings)).toEqual({ limit, text });
  });
});

describe('validatePickedImage', () => {
  // 0.5 MB is 524288 bytes, and a photo of exactly that size still passes. The 30 MB row passes
  // only because the site raises the limit to 40.
  it.each([
    ['0.5', 524287, true],
    ['0.5', 524288, true],
    ['0.5', 524289, false],
    [null, 20 * MB - 1, true],
    [null, 20 * MB, true],
    [null, 20 * MB + 1, false],
    ['40', 30 * MB, true],
  ])('with a limit of %s MB a photo of %s bytes passes: %s', (limit, size, passes) => {
    withLimit(limit);
    const onPicked = vi.fn();
    AppImagePicker.validatePickedImage(photo(size), onPicked);
    expect(onPicked).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(toasts()).toEqual(passes ? [] : [`Image can not be more than ${limit ?? '20'} MB`]);
  });
});

/** A picker that answers with the given files and records what it was asked. */
function fakePicker(files: PickedFile[] | null): PickOptions[] {
  // Both sources are recorded here, since the camera also asks through filePicker.
  const asked: PickOptions[] = [];
  const picker: FilePicker = {
    pick: async (options) => {
      asked.push(options);
      return files;
    },
  };
  filePicker.set(picker);
  return asked;
}

/** The navigator answers the source question with `choice`, as the dialog pops with it. */
function answerWith(choice: string | undefined): void {
  // Replacing push means the dialog is never drawn, and show goes on at once with this choice.
  app.nav.push = async <R,>() => choice as R;
}

/**
 * show resolves without waiting for the picker. A zero timeout runs after the promise callbacks
 * already queued, so the photo or the toast has arrived by then.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AppImagePicker.show', () => {
  // The site limit of 40 MB would allow this photo, but the gallery route calls AppFilePicker.pick
  // without a maximum, so its default of 20 MB applies. The message therefore says "File" and not
  // "Image".
  it('from the gallery offers the photo extensions, and a file over 20 MB meets the picker\'s own limit first', async () => {
    withLimit('40');
    const asked = fakePicker([photo(30 * MB)]);
    answerWith('gallery');
    const onPicked = vi.fn();
    await AppImagePicker.show(onPicked);
    await settle();
    expect(asked).toEqual([{ type: 'custom', allowedExtensions: IMAGE_EXTENSIONS }]);
    expect(onPicked).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['File can not be more than 20 MB']);
  });

  it('from the camera has no extension check and only the site limit', async () => {
    withLimit('40');
    // heic is not among IMAGE_EXTENSIONS, and 30 MB is over the file picker's default, so passing
    // shows that neither rule applies to the camera.
    const asked = fakePicker([photo(30 * MB, 'IMG_0001.heic')]);
    answerWith('camera');
    const onPicked = vi.fn();
    await AppImagePicker.show(onPicked);
    await settle();
    expect(asked).toEqual([{ type: 'image', capture: 'environment' }]);
    expect(onPicked.mock.calls.map(([file]) => file.name)).toEqual(['IMG_0001.heic']);
  });

  // The first row has a photo ready, so its silence comes from the unanswered question and not
  // from an empty picker.
  it.each([
    ['a dismissed question', undefined, [photo(10)]],
    ['a cancelled camera', 'camera', null],
    ['a dismissed gallery', 'gallery', null],
  ])('%s leaves the caller as it was', async (_name, choice, files) => {
    withLimit(null);
    const asked = fakePicker(files);
    answerWith(choice);
    const onPicked = vi.fn();
    await AppImagePicker.show(onPicked);
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // Without a choice the picker must not even be opened.
    expect(asked).toHaveLength(choice ? 1 : 0);
  });

  it('a camera that fails ends quietly', async () => {
    withLimit(null);
    // The rejection comes after show has let go of the promise, so it has to be caught inside the
    // camera route; no caller could catch it.
    filePicker.set({ pick: () => Promise.reject(new Error('no camera')) });
    answerWith('camera');
    const onPicked = vi.fn();
    await AppImagePicker.show(onPicked);
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('asks "Choose" with Gallery then Camera; a choice closes the question with it', async () => {
    withLimit(null);
    // Not awaited, because show stays pending until the question is closed.
    void AppImagePicker.show(() => {});
    await settle();
    // The question is the topmost page of the stack. Its page is rendered by hand here, as the
    // test app's stack is only inspected.
    const dialog = app.nav.pages.at(-1)!;
    expect(dialog.options).toEqual({ transparent: true });
    render(dialog.page());
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Gallery', 'Camera']);
    const pop = vi.spyOn(app.nav, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // The popped value is what show receives from push, so it must be the exact source name and
    // not the button's label.
    expect(pop).toHaveBeenCalledWith('camera');
  });
});

describe('upload tiles', () => {
  // Fixed replacements give the image a known address and let the test see its release.
  beforeEach(() => {
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:http://127.0.0.1/photo'), revokeObjectURL: vi.fn() });
  });

  it('a picked photo shows through its object address, released when the tile goes; its button removes it', () => {
    app = openTestApp();
    const onRemove = vi.fn();
    const { unmount } = render(<PeepsoUploadedImage pickedFile={photo(10, 'cat.jpg')} onRemove={onRemove} />);
    expect(screen.getByRole('img', { name: 'cat.jpg' })).toHaveAttribute('src', 'blob:http://127.0.0.1/photo');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onRemove).toHaveBeenCalledOnce();
    // The address keeps the file's data alive until it is revoked, so removing the tile has to
    // release it.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/photo');
  });

  it('a failed upload retries when tapped and is removed by its button', () => {
    app = openTestApp();
    const onRetry = vi.fn();
    const onRemove = vi.fn();
    render(<PeepsoImageUploadFailed onRetry={onRetry} onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // One call each shows that the remove button does not also trigger a retry.
    expect([onRetry.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('an upload in progress shows only its progress ring', () => {
    app = openTestApp();
    render(<PeepsoImageUploading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which suits a check for absence.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
