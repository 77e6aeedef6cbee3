/*
 * Checks the widgets that show or take text, the radio buttons, and the plain functions behind
 * some of them. Functions are compared by their return values, while widgets are rendered and
 * found by role, label or text, as a user would find them. Edits go through fireEvent.change,
 * which replaces the whole value at once, and results are read from the DOM, the controller or a
 * spy. Several tests rerender the same root with other props, so they also cover what a mounted
 * widget does when its props change.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontType } from '@/modules/base/presentation/helpers/font_type';
import { buildStyledSpan, MENTION_PATTERN, RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AppTextField as FormField } from '@/modules/base/new_presentation/widgets/app_text_field';
import { insetsAll, PeepsoTextField, peepsoContentPadding } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import { AppRadioButtons, RadioData } from './app_radio_buttons';
import { AppRichText } from './app_rich_text';
import { AppTags } from './app_tags';
import { AppTextField as BorderlessField, borderlessFieldWeight } from './app_text_field';

const BASE = { color: 'black' };
const BOLD = { fontWeight: 700 };
const ITALIC = { fontStyle: 'italic' } as const;

/** The span tree as [text, style] pairs in text order. */
const pieces = (text: string, map: Map<RegExp, object> | null) =>
  (buildStyledSpan(text, BASE, map).children ?? []).map((c) => [c.text, c.style]);

describe('RichTextController', () => {
  const mentions = new Map([[MENTION_PATTERN, BOLD]]);

  it.each([
    ['hi @team!', [['hi ', BASE], ['@team', BOLD], ['!', BASE]]],
    ['@a and @b', [['@a', BOLD], [' and ', BASE], ['@b', BOLD]]],
    ['mail me at a@b.c', [['mail me at a@b.c', BASE]]],
    ['x9@team', [['x9@team', BASE]]],
    ['@', [['@', BASE]]],
    ['@équipe ok', [['@équipe', BOLD], [' ok', BASE]]],
  ])('mentions in %j', (text, expected) => {
    expect(pieces(text, mentions)).toEqual(expected);
  });

  it('without a map draws the plain text in the base style', () => {
    // With no map the result is a single span with its own text and no children, unlike the split
    // tree of the cases above.
    expect(new RichTextController('hi @team').buildTextSpan(BASE)).toEqual({ text: 'hi @team', style: BASE });
  });

  it('a match takes the first pattern of the map found inside it; none found keeps the base style', () => {
    // Both patterns match "#tagged". A Map iterates in insertion order, so the italic entry wins;
    // swapping the two entries would turn the piece bold.
    const map = new Map<RegExp, object>([
      [/#\w+/, ITALIC],
      [/#tag\w*/, BOLD],
    ]);
    expect(pieces('a #tagged b', map)).toEqual([['a ', BASE], ['#tagged', ITALIC], [' b', BASE]]);
    // a look-ahead matches in the whole text but not inside the matched part alone
    const lookahead = new Map<RegExp, object>([[/a(?=b)/, BOLD]]);
    // The text is still split where the look-ahead matched, after "a". The part "a" alone has no
    // "b" behind it, so no pattern claims it and both pieces keep the base style.
    expect(pieces('ab', lookahead)).toEqual([['a', BASE], ['b', BASE]]);
  });

  it('the field draws the styles behind the typed text while typing', () => {
    const controller = new RichTextController('', new Map([[MENTION_PATTERN, BOLD]]));
    render(<PeepsoTextField controller={controller} hint="Write Comment" />);
    // The hint doubles as the field's accessible name, which is how the textbox is found here.
    fireEvent.change(screen.getByRole('textbox', { name: 'Write Comment' }), { target: { value: 'hi @team' } });
    expect(controller.text).toBe('hi @team');
    // The styled text is looked up apart from the textbox, whose value can only be plain. Inline
    // styles read back as strings, hence '700' for the number 700.
    const bold = [...screen.getByTestId('styled-text').querySelectorAll('span')].find((s) => s.style.fontWeight === '700');
    expect(bold?.textContent).toBe('@team');
  });
});

describe('text fields', () => {
  it('the form field shows its error under it, and drops text and gap without one', () => {
    const { rerender, container } = render(<FormField label="Email" errorText="Please enter email address" />);
    const field = screen.getByLabelText('Email');
    expect(screen.getByText('Please enter email address')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    rerender(<FormField label="Email" errorText={null} />);
    expect(screen.queryByText('Please enter email address')).toBeNull();
    // The missing text alone would not prove this: an empty error element could remain and still
    // take up the gap.
    expect(container.querySelector('.app-form-field__error')).toBeNull();
  });

  it('a hidden text cannot be copied or cut; a plain one can', () => {
    const { rerender } = render(<FormField label="Password" obscure />);
    const hidden = screen.getByLabelText('Password');
    expect(hidden).toHaveAttribute('type', 'password');
    for (const kind of ['copy', 'cut'] as const) {
      // The event is built before it is sent so that its defaultPrevented can be read afterwards.
      // A prevented copy or cut event keeps the browser from putting the selection on the
      // clipboard.
      const event = createEvent[kind](hidden);
      fireEvent(hidden, event);
      expect(event.defaultPrevented).toBe(true);
    }
    // The same mounted field loses obscure here, so the block must go away with the prop and not
    // stay from the first render.
    rerender(<FormField label="Name" />);
    const plain = screen.getByLabelText('Name');
    const copy = createEvent.copy(plain);
    fireEvent(plain, copy);
    expect(copy.defaultPrevented).toBe(false);
  });

  it('keeps its own text when given no controller, and writes a given one', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController('a');
    const { rerender } = render(<FormField label="Name" onChanged={onChanged} />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ada' } });
    expect(screen.getByLabelText('Name')).toHaveValue('Ada');
    expect(onChanged).toHaveBeenCalledWith('Ada');
    // The field switches from its own text to the controller's: the typed "Ada" gives way to "a".
    rerender(<FormField label="Name" controller={controller} />);
    expect(screen.getByLabelText('Name')).toHaveValue('a');
    // This change comes from outside a React event, so act is needed to have the redraw done
    // before the next line reads the field.
    act(() => controller.setText('from the screen'));
    expect(screen.getByLabelText('Name')).toHaveValue('from the screen');
  });

  // The rows hold functions, not elements, because the spy is made anew in each run and has to be
  // passed in.
  it.each([
    ['the form field', (onChanged: (text: string) => void) => <FormField label="Email" keyboardType="email" onChanged={onChanged} />],
    ['the borderless field', (onChanged: (text: string) => void) => <BorderlessField hint="Email" keyboardType="email" onChanged={onChanged} />],
  ])('%s for an e-mail address keeps what was typed, spaces too, on the e-mail keyboard with nothing corrected', (_name, field) => {
    const onChanged = vi.fn();
    render(field(onChanged));
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input).toHaveAttribute('inputmode', 'email');
    // The type must stay text: an input of type email strips spaces at both ends of its value, so
    // the spaces typed below would be lost. The e-mail keyboard comes from inputmode instead.
    expect(input).toHaveAttribute('type', 'text');
    expect([input.getAttribute('autocorrect'), input.getAttribute('autocapitalize'), input.getAttribute('spellcheck')]).toEqual(['off', 'none', 'false']);
    fireEvent.change(input, { target: { value: ' maya@example.com ' } });
    expect(input).toHaveValue(' maya@example.com ');
    // A lone space is the sharpest case, since trimming it would leave an empty text and report ''
    // instead of ' '.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(onChanged.mock.calls).toEqual([[' maya@example.com '], [' ']]);
  });

  it.each([
    ['Regular', 300],
    ['regular', undefined],
    ['Bold', undefined],
    [undefined, undefined],
  ])('the borderless field with font type name %j weighs %s', (name, weight) => {
    expect(borderlessFieldWeight(name)).toBe(weight);
    render(<BorderlessField hint="Price" fontTypeName={name} />);
    // A weight that is not set reads back as an empty string from the inline style, so undefined
    // is compared as ''.
    expect(screen.getByRole('textbox', { name: 'Price' }).style.fontWeight).toBe(weight ? String(weight) : '');
  });

  // The field adds 10 to each side of the decoration's own inset, and a missing inset counts as 0.
  // The uneven row checks that sides are not mixed up: 1, 2, 3, 4 become 11, 12, 13, 14.
  it.each([
    ['no decoration', undefined, insetsAll(10)],
    ['a decoration without an inset', {}, insetsAll(10)],
    ['a decoration with an inset of 5', { contentPadding: insetsAll(5) }, insetsAll(15)],
    ['uneven insets', { contentPadding: { top: 1, right: 2, bottom: 3, left: 4 } }, { top: 11, right: 12, bottom: 13, left: 14 }],
  ])('the social field inset with %s', (_name, decoration, inset) => {
    expect(peepsoContentPadding(decoration)).toEqual(inset);
  });
});

describe('AppRichText', () => {
  it('draws each span in its weight, and a tap on one calls its action', () => {
    const onTap = vi.fn();
    render(
      <AppRichText
        fontSize={14}
        maxLines={3}
        spans={[{ text: 'Ada', fontType: FontType.Bold, onTap }, { text: ' liked your post' }]}
      />,
    );
    const name = screen.getByRole('button', { name: 'Ada' });
    expect(name).toHaveStyle({ fontWeight: '700' });
    // A span without a font type is expected at weight 400. The query drops the leading space of
    // the text, because getByText trims by default.
    expect(screen.getByText('liked your post')).toHaveStyle({ fontWeight: '400' });
    fireEvent.click(name);
    // A simulated keydown does not cause a click by itself, so the second call can only come from
    // the span's own key handling.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AppTags', () => {
  it('shows entities as characters and reports the first index of the tag tapped', () => {
    const onTagTap = vi.fn();
    render(<AppTags tags={['a&amp;b', 'c', 'c']} onTagTap={onTagTap} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['a&b', 'c', 'c']);
    // This taps the second "c", the chip at index 2. The widget looks the tag up with indexOf, so
    // the index reported is 1, that of the first equal tag.
    fireEvent.click(screen.getAllByRole('button', { name: 'c' })[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'a&b' }));
    expect(onTagTap.mock.calls).toEqual([[1], [0]]);
  });

  it('without an action the chips are no buttons', () => {
    render(<AppTags tags={['x']} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});

describe('AppRadioButtons', () => {
  const items = [new RadioData('Now', 'now'), new RadioData('Later', 'later')];

  it('shows every radio empty without a selected index; a tap reports the value and selects nothing by itself', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AppRadioButtons items={items} onChanged={onChanged} label="When" />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(screen.getByText('Later'));
    expect(onChanged).toHaveBeenCalledWith('later');
    // The checked state follows selectedIndex, not the tap: the parent has to pass the new index
    // back, as the rerender below does.
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    rerender(<AppRadioButtons items={items} onChanged={onChanged} selectedIndex={1} label="When" />);
    expect(screen.getByRole('radio', { name: 'Later' })).toBeChecked();
    fireEvent.click(screen.getByText('Later'));
    // The second call comes from tapping the radio that is already selected. Browsers send no
    // change event for a checked radio, so a report resting on that event alone would stop at one
    // call.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('puts the label first when asked', () => {
    render(<AppRadioButtons items={items} onChanged={() => {}} labelFirst />);
    const first = screen.getByText('Now').closest('label')!;
    // The text sits in a span, so a span as the label's first child means that the text comes
    // before the radio.
    expect(first.firstElementChild?.tagName).toBe('SPAN');
  });
});
