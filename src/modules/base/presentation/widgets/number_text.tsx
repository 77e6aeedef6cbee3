import type { ReactElement } from 'react';

/**
 * A price, count or range ("1,234.50 €", "3/10") in its own left-to-right
 * isolate: inside right-to-left text its parts keep their order.
 */
export function NumberText({ text, className, testId }: { text: string; className?: string; testId?: string }): ReactElement {
  return (
    <bdi dir="ltr" className={className} data-testid={testId}>
      {text}
    </bdi>
  );
}
