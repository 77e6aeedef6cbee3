/*
 * Checks that digits of several scripts come out as ASCII in typing order. In the bold row the
 * third character sits at place 10 of its block, and 10 % 10 gives 0.
 */
import { describe, expect, it } from 'vitest';
import { codeDigits } from './otp_code_boxes';

describe('codeDigits', () => {
  it.each([
    ['ASCII', '123456', '123456'],
    ['Arabic-Indic', '١٢٣٤٥٦', '123456'],
    ['Persian', '۱۲۳۴۵۶', '123456'],
    ['full-width', '１２３４５６', '123456'],
    ['Devanagari, with zero and nine', '०९८७६५', '098765'],
    ['mathematical bold, the second run of ten', '𝟎𝟗𝟘𝟡', '0909'],
    ['mixed scripts and separators', '١2 ۳-４', '1234'],
    ['letters, signs and other numbers', 'a½²Ⅻ٫', ''],
  ])('%s', (_name, typed, code) => {
    expect(codeDigits(typed)).toBe(code);
  });
});
