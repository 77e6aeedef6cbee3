/*
 * Checks the pure helpers that turn a field's options into first values and bounds for its input.
 * Options are built from the same "min:1" style strings a form delivers, so the tests cover the
 * reading of those strings together with the rules on top. Unusable input leads to a fallback
 * value or null, not to an exception.
 */
import { describe, expect, it } from 'vitest';
import { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { ContactFormFieldOptions } from '@/modules/general/features/contact_form_management/data/models/contact_form_field_options';
import { dateBounds, numberBounds, numberPreset, readDate, textPreset } from './field_presets';

/**
 * A null list stands for a field with no options at all, which differs from an empty list with
 * values.
 */
const options = (list: string[] | null, values: string[] = []) => (list ? ContactFormFieldOptions.fromJson({ options: list, values }) : null);

describe('numberPreset', () => {
  // The middle is (max - min) / 2 + min, rounded away from zero: 0 and 5 give 2.5 and so 3, -5 and
  // 0 give -2.5 and so -3. "many" is tested as 0: within 0 to 9 it falls through to the middle,
  // 4.5 and so 5, but below a minimum of 2 it gives the maximum, 9.
  it.each<[string, string[] | null, string[], number]>([
    ['a default inside the bounds', ['min:1', 'max:10'], ['5'], 5],
    ['a default below the minimum starts at the maximum', ['min:1', 'max:10'], ['0'], 10],
    ['a default above the maximum', ['min:1', 'max:10'], ['12'], 10],
    ['a half rounds away from zero', ['min:1', 'max:10'], ['4.5'], 5],
    ['no options: the middle of 0 and 100', null, [], 50],
    ['no default: the rounded middle', ['min:0', 'max:5'], [], 3],
    ['a placeholder is no default', ['min:0', 'max:5', 'placeholder'], ['1'], 3],
    ['a default that is no number, 0 inside the bounds', ['min:0', 'max:9'], ['many'], 5],
    ['a default that is no number, 0 outside the bounds', ['min:2', 'max:9'], ['many'], 9],
    ['negative bounds', ['min:-5', 'max:0'], [], -3],
    ['bounds that are no numbers fall back to 0 and 100', ['min:low', 'max:high'], [], 50],
  ])('%s', (_name, list, values, expected) => {
    expect(numberPreset(options(list, values))).toBe(expected);
  });

  it('reads the bounds as numbers with their defaults', () => {
    expect(numberBounds(null)).toEqual({ min: 0, max: 100 });
    expect(numberBounds(options(['min:2.5']))).toEqual({ min: 2.5, max: 100 });
  });
});

describe('dates', () => {
  // The second and third texts have the right shape but name no real day; the next three already
  // fail the pattern.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['24-01-01', null],
    ['2024-01-01T10:00', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readDate(text)).toBe(expected);
  });

  // Each bound falls back on its own. In the last row "today" has the wrong shape and February 30
  // does not exist, so both do.
  it.each<[string[] | null, { min: string; max: string }]>([
    [['min:2024-01-01', 'max:2030-12-31'], { min: '2024-01-01', max: '2030-12-31' }],
    [null, { min: '1700-01-01', max: '2900-12-31' }],
    [['min:today', 'max:2030-02-30'], { min: '1700-01-01', max: '2900-12-31' }],
  ])('offers the days of %j', (list, expected) => {
    expect(dateBounds(options(list))).toEqual(expected);
  });
});

describe('textPreset', () => {
  it.each<[string, string[] | null, string[], string | null]>([
    ['the first value', [], ['Hello', 'x'], 'Hello'],
    ['none when the value is a hint', ['placeholder'], ['Hello'], null],
    ['none without options', null, [], null],
  ])('%s', (_name, list, values, expected) => {
    expect(textPreset(new ContactFormField('text', null, 'n', null, options(list, values)))).toBe(expected);
  });
});
