import type { HTMLAttributes } from 'react';

/** The keyboards a field can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

/** The input mode and input type that bring up a keyboard. */
export function keyboardAttributes(type: KeyboardType | undefined): {
  inputMode?: HTMLAttributes<HTMLElement>['inputMode'];
  type: string;
} {
  switch (type) {
    case 'number':
      return { inputMode: 'decimal', type: 'text' };
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'email':
      return { inputMode: 'email', type: 'email' };
    case 'url':
      return { inputMode: 'url', type: 'url' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}
