import type { ReactElement, ReactNode } from 'react';
import { useNav } from '@/platform/navigator';
import './app_confirmation_dialog.css';

/** The dimmed layer under a dialog: a tap beside the dialog or Escape closes it. */
export function DialogBarrier({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  const nav = useNav();
  return (
    <div
      className={className ? `app-dialog-barrier ${className}` : 'app-dialog-barrier'}
      data-testid="dialog-barrier"
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      {children}
    </div>
  );
}
