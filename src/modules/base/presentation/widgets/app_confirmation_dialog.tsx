/*
 * Asks a yes/no question on a see-through page pushed over the current screen. The callbacks
 * belong to the caller, and each answer pops the page before its callback runs.
 */
import { useEffect, useId, useRef, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppTextButton } from './app_text_button';
import { DialogBarrier } from './dialog_barrier';
import './app_confirmation_dialog.css';

export interface AppConfirmationDialogProps {
  title: string;
  titleSize?: number;
  message?: string;
  onConfirm: () => void;
  /**
   * Runs for "No" only; a tap beside the dialog closes it without calling either callback.
   */
  onCancel?: () => void;
}

/** A yes/no question; either answer first closes the dialog, then acts. */
export function AppConfirmationDialog({ title, titleSize = 18, message = '', onConfirm, onCancel }: AppConfirmationDialogProps): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const titleId = useId();
  const firstButton = useRef<HTMLDivElement>(null);
  const answer = async (then?: () => void) => {
    // Waiting for the pop lets a callback open another screen without this dialog's pop removing
    // it.
    await nav.pop();
    then?.();
  };
  useEffect(() => {
    // The first button in the row is "No", so pressing Enter straight away does not confirm.
    firstButton.current?.querySelector('button')?.focus();
  }, []);
  return (
    <DialogBarrier>
      <div className="app-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="app-dialog__title" style={{ fontSize: titleSize }}>
          {title}
        </h2>
        {message ? <p className="app-dialog__message">{message}</p> : null}
        <div className="app-dialog__actions" ref={firstButton}>
          <AppTextButton className="app-dialog__action" text={texts.no} onPressed={() => void answer(onCancel)} />
          <AppTextButton className="app-dialog__action" text={texts.yes} onPressed={() => void answer(onConfirm)} />
        </div>
      </div>
    </DialogBarrier>
  );
}

/** Shows the dialog over the current screen; resolves when it closes. */
export async function showAppConfirmationDialog(props: AppConfirmationDialogProps): Promise<void> {
  // With no navigator mounted nothing is pushed, and the promise resolves at once without an
  // answer.
  await Constants.navigatorKey.current?.push(() => <AppConfirmationDialog {...props} />, { transparent: true });
}
