import { useEffect, useState } from 'react';

/** The kinds of file the picker offers. `custom` is limited to the allowed extensions. */
export enum FileType {
  any = 'any',
  media = 'media',
  image = 'image',
  video = 'video',
  audio = 'audio',
  custom = 'custom',
}

export interface PickedFile {
  name: string;
  /** Bytes. */
  size: number;
  /** The file itself; uploads and previews read it (an object URL shows it). */
  file: File;
}

export interface PickOptions {
  type: FileType;
  /** Extensions without the dot, for `custom`. */
  allowedExtensions?: readonly string[];
  /** Takes a new photo with this camera where the device has one, instead of picking a file. */
  capture?: 'environment' | 'user';
}

export interface FilePicker {
  /** The files the user picked, or null when the picker was dismissed. */
  pick(options: PickOptions): Promise<PickedFile[] | null>;
}

/** The accept attribute of a file input for a kind of file. */
export function acceptFor({ type, allowedExtensions = [] }: PickOptions): string {
  switch (type) {
    case FileType.image:
      return 'image/*';
    case FileType.video:
      return 'video/*';
    case FileType.audio:
      return 'audio/*';
    case FileType.media:
      return 'image/*,video/*';
    case FileType.custom:
      return allowedExtensions.map((ext) => `.${ext.replace(/^\./, '')}`).join(',');
    default:
      return '';
  }
}

/**
 * A file input, which the browser and the app's web view both answer with the
 * system's own picker (the web view hands it to the platform's document picker).
 */
export class InputFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(options: PickOptions): Promise<PickedFile[] | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = acceptFor(options);
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.dataset.testid = 'file-picker-input';
    this.doc.body.appendChild(input);
    return new Promise((resolve) => {
      const done = (files: PickedFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].map((file) => ({ name: file.name, size: file.size, file }));
        done(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }
}

/**
 * An address that shows a picked file, made while the component lives and
 * released with it; none before it is made.
 */
export function useFileUrl(file: Blob): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    // The address is made and released by the effect, so it stays valid across re-runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

let current: FilePicker | null = null;

/** The picker of this platform; tests may put their own in place. */
export const filePicker = {
  get(): FilePicker {
    current ??= new InputFilePicker();
    return current;
  },
  set(picker: FilePicker | null): void {
    current = picker;
  },
};
