import type { ReactElement, ReactNode } from 'react';

/**
 * A control fixed at the bottom of a screen or sheet: a submit bar, a field, a
 * total, a menu bar. It marks itself as a toast anchor, so a toast comes up
 * above it and the control stays visible and takes taps while the toast shows.
 */
export function AppBottomBar({
  className,
  testId,
  label,
  as: Tag = 'div',
  children,
}: {
  className?: string;
  testId?: string;
  /** The accessible name of a `nav`. */
  label?: string;
  as?: 'div' | 'footer' | 'nav';
  children: ReactNode;
}): ReactElement {
  return (
    <Tag className={className} data-testid={testId} aria-label={label} data-toast-anchor="">
      {children}
    </Tag>
  );
}
