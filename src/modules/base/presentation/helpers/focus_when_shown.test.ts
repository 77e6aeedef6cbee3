// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusWhenShown } from './focus_when_shown';

describe('focusWhenShown', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('focuses a field that is attached only after the call', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const field = document.createElement('input');
    focusWhenShown(() => field);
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
    other.focus();
    document.body.append(field);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(other);

    const late = document.createElement('input');
    other.blur();
    focusWhenShown(() => late, 100);
    vi.advanceTimersByTime(200);
    document.body.append(late);
    vi.advanceTimersByTime(200);
    expect(document.activeElement).not.toBe(late);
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
