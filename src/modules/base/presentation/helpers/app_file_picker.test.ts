/*
 * Exercises the file picker helper from the picker's answer to the callback or the toast, then the
 * toast's look and the wording of the size message. The device picker and the platform toast are
 * replaced, so no test opens a real dialog. Tests of picking also stub the helper's own toast
 * method and look only at its text, while the toast tests let it run through to the mocked
 * platform call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvedColor } from '@/testing/configured_colors';
import { FileType, filePicker, type PickOptions, type PickedFile } from '@/platform/file_picker';
import { fontStack } from '@/platform/fonts';
import { showToast } from '@/platform/toast';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppFilePicker, sizeErrorText } from './app_file_picker';

// Only showToast is replaced; the rest of the module stays real through the spread of the
// original.
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn(() => Promise.resolve()) }));

const MB = 1048576;

/** The device's picker as the user answers it: with these files, or dismissed (null). */
function userPicks(files: PickedFile[] | null) {
  // Filled as calls arrive, so a test can read it after the pick to see the exact options.
  const asked: PickOptions[] = [];
  filePicker.set({
    pick: async (options) => {
      asked.push(options);
      return files;
    },
  });
  return asked;
}

/**
 * The size is stated apart from the empty File, so a 25 MB case needs no 25 MB of data. The size
 * check reads only this field.
 */
const file = (size: number, name = 'photo.jpg'): PickedFile => ({ name, size, file: new File([], name) });

let app: TestApp | null = null;
// The app, the picker and the spies are shared beyond a single test, so each is put back before
// the next one starts.
afterEach(() => {
  app?.close();
  app = null;
  filePicker.set(null);
  vi.restoreAllMocks();
});

function pickWith(files: PickedFile[] | null, maxSize?: number, { mounted = true } = {}) {
  app = openTestApp({ mounted });
  // The spy works because pick calls showToastMessage through the AppFilePicker object; a direct
  // function call would bypass it.
  const toasts = vi.spyOn(AppFilePicker, 'showToastMessage').mockImplementation(() => {});
  const handed: PickedFile[][] = [];
  const asked = userPicks(files);
  const done = AppFilePicker.pick((picked) => handed.push(picked), FileType.custom, ['jpg', 'png'], maxSize);
  // The promise is handed back unawaited, and toasts is a function so that it reads the calls
  // after the test has awaited done.
  return { done, handed, asked, toasts: () => toasts.mock.calls.map((call) => call[0]) };
}

describe('AppFilePicker.pick', () => {
  // Sizes sit one byte either side of each limit, as the limit itself is inclusive. With 0.5 MB,
  // 524288 bytes pass and 524289 do not. An undefined limit falls back to 20 MB.
  it.each([
    [20 * MB - 1, undefined, true],
    [20 * MB, undefined, true],
    [20 * MB + 1, undefined, false],
    [25 * MB, undefined, false],
    [2 * MB - 1, 2, true],
    [2 * MB, 2, true],
    [2 * MB + 1, 2, false],
    [0.5 * MB, 0.5, true],
    [0.5 * MB + 1, 0.5, false],
    [0, undefined, true],
  ])('a file of %i bytes with a limit of %s MB is handed over: %s', async (size, limit, accepted) => {
    const { done, handed, toasts } = pickWith([file(size)], limit);
    await done;
    expect(handed).toHaveLength(accepted ? 1 : 0);
    expect(toasts()).toHaveLength(accepted ? 0 : 1);
  });

  it.each([
    [undefined, 'File can not be more than 20 MB'],
    [5, 'File can not be more than 5 MB'],
  ])('names the limit that was applied (%s MB) in the size toast', async (limit, text) => {
    // 21 MB is over both limits, so each row reaches the toast and only the number in the text
    // differs.
    const { done, toasts } = pickWith([file(21 * MB)], limit);
    await done;
    expect(toasts()).toEqual([text]);
  });

  // The image type drops the given extensions and asks with an empty list. Answering null ends
  // each pick right after the options are recorded.
  it('passes the extensions only for the custom type', async () => {
    const asked = userPicks(null);
    app = openTestApp();
    await AppFilePicker.pick(() => {}, FileType.custom, ['jpg', 'webp']);
    await AppFilePicker.pick(() => {}, FileType.image, ['jpg']);
    expect(asked).toEqual([
      { type: FileType.custom, allowedExtensions: ['jpg', 'webp'] },
      { type: FileType.image, allowedExtensions: [] },
    ]);
  });

  // In the second row a valid file is picked, so it is the missing screen stack alone that stops
  // the hand-over.
  it.each([
    ['the user dismisses the picker', null, true],
    ['no screen stack is mounted', [file(1)], false],
  ])('hands nothing over when %s', async (_name, files, mounted) => {
    const { done, handed, toasts } = pickWith(files, undefined, { mounted });
    await done;
    expect(handed).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('AppFilePicker.showToastMessage', () => {
  const EN = { code: 'en', name: 'English', rtl: false };
  const AR = { code: 'ar', name: 'Arabic', rtl: true };
  const colours = { accentColor: '#123456', textColor: '#a0b0c0', headerBg: '#000000', secondaryTextColor: '#ffffff' };

  // The default locale is Arabic. The second font map has no "ar" entry, so its first entry,
  // Chewy, is expected even though an "en" entry exists.
  it.each([
    ['the font of the language', { en: 'Chewy', ar: 'Tajawal' }, 'Tajawal'],
    ['the first font when the language has none', { fr: 'Chewy', en: 'Tajawal' }, 'Chewy'],
  ])('shows the text on the accent colour in the text colour and %s', (_name, font, family) => {
    app = openTestApp({
      config: { appColor: colours, mainConfig: { websiteLink: 'https://shop.example', font }, settings: { availableLocales: [EN, AR], defaultLocale: 'ar' } },
    });
    // The assertions below read the first call and the whole call list, so earlier calls must not
    // be left in the mock.
    vi.mocked(showToast).mockClear();
    AppFilePicker.showToastMessage('Too big');
    const shown = vi.mocked(showToast).mock.calls[0]![0];
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ message: 'Too big', background: expect.any(String), color: expect.any(String), fontFamily: fontStack(family) }]]);
    // Colours are compared after resolving them against the configured set, so the test does not
    // depend on the CSS form they are passed in.
    expect([resolvedColor(shown.background, colours), resolvedColor(shown.color, colours)]).toEqual(['#123456', '#a0b0c0']);
  });

  it('shows nothing when no screen stack is mounted', () => {
    app = openTestApp({ mounted: false });
    vi.mocked(showToast).mockClear();
    AppFilePicker.showToastMessage('Too big');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('sizeErrorText', () => {
  // The number is rewritten in the digits of the text, so ٢٠ becomes ١٠ for a limit of 10. The
  // "20" inside 120 is skipped because a digit stands before it. Under 1 MB the limit is
  // multiplied by 1024 and the unit changes too: 0.5 gives 512 KB. "Max 20 files" has no known
  // unit after the number, so KB is inserted, and a text without 20 gets the limit appended in
  // brackets.
  it.each([
    ['File can not be more than 20 MB', 20, 'File can not be more than 20 MB'],
    ['File can not be more than 20 MB', 8, 'File can not be more than 8 MB'],
    ['File can not be more than 20 MB', 2.5, 'File can not be more than 2.5 MB'],
    ['لا يمكن أن يزيد حجم الملف عن ٢٠ ميجابايت', 10, 'لا يمكن أن يزيد حجم الملف عن ١٠ ميجابايت'],
    ['Max 120 or 20 MB', 4, 'Max 120 or 4 MB'],
    ['The file is too large', 8, 'The file is too large (8 MB)'],
    ['File can not be more than 20 MB', 1, 'File can not be more than 1 MB'],
    ['File can not be more than 20 MB', 0.5, 'File can not be more than 512 KB'],
    ['File can not be more than 20 MB', 1 / 1024, 'File can not be more than 1 KB'],
    ['لا يمكن أن يزيد حجم الملف عن ٢٠ ميجابايت', 0.25, 'لا يمكن أن يزيد حجم الملف عن ٢٥٦ كيلوبايت'],
    ['Max 20 files', 0.5, 'Max 512 KB files'],
    ['The file is too large', 0.5, 'The file is too large (512 KB)'],
  ])('%j with a limit of %s MB', (text, limit, expected) => {
    expect(sizeErrorText(text, limit)).toBe(expected);
  });
});
