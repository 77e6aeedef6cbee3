import type { HTMLAttributes } from 'react';

/** The keyboards a field can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface KeyboardAttributes {
  inputMode?: HTMLAttributes<HTMLElement>['inputMode'];
  type: string;
  /** Typed letter for letter: no correction, capitals or spell check. */
  literal: boolean;
}

/**
 * The input mode and input type that bring up a keyboard. An e-mail field is
 * a text field with the e-mail keyboard: the browser trims the value of an
 * "email" input, and the checks and the site must see what was typed.
 */
export function keyboardAttributes(type: KeyboardType | undefined): KeyboardAttributes {
  switch (type) {
    case 'number':
      return { inputMode: 'decimal', type: 'text', literal: false };
    case 'phone':
      return { inputMode: 'tel', type: 'tel', literal: false };
    case 'email':
      return { inputMode: 'email', type: 'text', literal: true };
    case 'url':
      return { inputMode: 'url', type: 'url', literal: false };
    default:
      return { inputMode: 'text', type: 'text', literal: false };
  }
}
