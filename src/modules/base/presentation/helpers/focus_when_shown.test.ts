// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusWhenShown } from './focus_when_shown';

describe('focusWhenShown', () => {
  // Real timers come back and the body is emptied, so that no leftover field or focus reaches the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('focuses a field that is attached only after the call', () => {
    // Date is faked with the frames because the time limit is read from Date.now, not counted in
    // frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const field = document.createElement('input');
    focusWhenShown(() => field);
    // The first attempt runs inside the call, but a detached element cannot take the focus; a
    // later frame has to do it.
    expect(document.activeElement).not.toBe(field);
    document.body.append(field);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(field);
  });

  it('leaves the focus where the user put it meanwhile, and gives up after its time', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const field = document.createElement('input');
    const other = document.createElement('textarea');
    document.body.append(other);
    focusWhenShown(() => field);
    // This comes after the call, so the textarea is not the remembered earlier focus and the next
    // frame takes it as the user's choice.
    other.focus();
    document.body.append(field);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(other);

    const late = document.createElement('input');
    // With the focus back on the body, the second call is tested for its time limit alone and not
    // stopped by a focused textarea.
    other.blur();
    focusWhenShown(() => late, 100);
    // Goes past the limit of 100 ms while the field is still detached, so the loop has ended
    // before the field is attached.
    vi.advanceTimersByTime(200);
    document.body.append(late);
    vi.advanceTimersByTime(200);
    expect(document.activeElement).not.toBe(late);
  });

  it('takes the focus back when the page is moved while it settles, but not after the user touched the page', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const page = document.createElement('div');
    const field = document.createElement('input');
    page.append(field);
    document.body.append(page);
    focusWhenShown(() => field);
    expect(document.activeElement).toBe(field);
    // Moving the page drops the focus to the body.
    document.body.append(document.createElement('div'), page);
    // Makes sure that the focus is lost, whether or not the DOM dropped it during the move.
    field.blur();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(field);

    // The listener sits on the document, so an event sent there directly is enough to end the
    // loop.
    document.dispatchEvent(new Event('pointerdown'));
    field.blur();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).not.toBe(field);
  });

  it('is not put off by what had the focus before, but stops when a dialog takes it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const opener = document.createElement('button');
    const dialogButton = document.createElement('button');
    const field = document.createElement('input');
    document.body.append(opener, dialogButton);
    // Focused before the call, the opener is remembered as the earlier focus, and finding it still
    // active does not stop the attempts.
    opener.focus();
    focusWhenShown(() => field);
    document.body.append(field);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(field);
    // This button is neither the field, the body nor the earlier focus, so the next frame stops
    // instead of taking the focus back.
    dialogButton.focus();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(dialogButton);
  });

  it('stops trying once cancelled', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const field = document.createElement('input');
    const cancel = focusWhenShown(() => field);
    cancel();
    document.body.append(field);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).not.toBe(field);
  });
});
