/*
 * Checks the single-choice row through the buttons it draws, with aria-pressed as the visible sign
 * of the choice. One case follows the choice and the calls to the owner through a series of
 * clicks; the other swaps the item list under a mounted row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectOne } from './select_one';

const build = (item: string, selected: boolean, select: () => void) => (
  <button type="button" aria-pressed={selected} onClick={select}>
    {item}
  </button>
);

describe('SelectOne', () => {
  it('starts on the first item; choosing another tells the owner once, choosing the chosen one does nothing', () => {
    const onSelected = vi.fn();
    render(<SelectOne items={['Stream', 'About', 'Photos']} onSelected={onSelected} itemBuilder={build} />);
    expect(screen.getByRole('button', { name: 'Stream' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Stream' }));
    fireEvent.click(screen.getByRole('button', { name: 'Photos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Photos' }));
    // Only one of the three clicks reaches the owner: Stream is already chosen at the start, and
    // Photos is already chosen when it is clicked again.
    expect(onSelected.mock.calls).toEqual([['Photos']]);
    expect(screen.getByRole('button', { name: 'Photos' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a new list of items keeps the chosen index', () => {
    const { rerender } = render(<SelectOne items={['a', 'b', 'c']} onSelected={() => {}} itemBuilder={build} />);
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    // Index 2 was chosen as c, and the same mounted row now reads it as z.
    rerender(<SelectOne items={['x', 'y', 'z']} onSelected={() => {}} itemBuilder={build} />);
    expect(screen.getByRole('button', { name: 'z' })).toHaveAttribute('aria-pressed', 'true');
  });
});
