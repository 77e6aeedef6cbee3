/*
 * Checks the file input that a pick puts in the page and the answer its promise gives. The input
 * is added as soon as pick is called, so a test starts a pick without awaiting it, finds the
 * input, fires change or cancel in the user's place, and then awaits the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileType, InputFilePicker, acceptFor } from './file_picker';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

// An input is removed only when its pick ends, so a test that fails halfway would leave one for
// the next test to find.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('InputFilePicker', () => {
  it('gives the chosen file and removes its input', async () => {
    const picking = new InputFilePicker().pick({ type: FileType.custom, allowedExtensions: ['jpg', '.png'] });
    const input = pickerInput();
    expect(input.accept).toBe('.jpg,.png');
    const chosen = new File([new Uint8Array(1234)], 'cat.jpg', { type: 'image/jpeg' });
    // A plain array cannot be assigned to an input's files, so an own property hides the built-in
    // one.
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual([{ name: 'cat.jpg', size: 1234, file: chosen }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the picker is dismissed', async () => {
    const picking = new InputFilePicker().pick({ type: FileType.any });
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it.each([
    [FileType.any, [], ''],
    [FileType.image, ['jpg'], 'image/*'],
    [FileType.media, [], 'image/*,video/*'],
    [FileType.audio, [], 'audio/*'],
    [FileType.custom, ['pdf', 'docx'], '.pdf,.docx'],
  ])('accepts for %s %j: %j', (type, allowedExtensions, accept) => {
    expect(acceptFor({ type, allowedExtensions })).toBe(accept);
  });
});

describe('InputFilePicker with a camera', () => {
  it('asks for a new photo from the rear camera', async () => {
    const picking = new InputFilePicker().pick({ type: FileType.image, capture: 'environment' });
    const input = pickerInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('a plain pick asks for no camera', async () => {
    const picking = new InputFilePicker().pick({ type: FileType.image });
    expect(pickerInput().hasAttribute('capture')).toBe(false);
    // A pick settles only on change or cancel; without this event the await below would not end.
    pickerInput().dispatchEvent(new Event('cancel'));
    await picking;
  });
});
