import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppOutlinedButton } from '@/modules/base/presentation/widgets/app_outlined_button';
import { openTabAddress } from '../helpers/tab_address';
import './profile_tabs.css';

/** A tab the app does not draw itself: a button to its page of the site. */
export function WebviewTab({ url }: { url: string }): ReactElement {
  const texts = useTexts();
  return (
    <div className="webview-tab" data-testid="webview-tab">
      <AppOutlinedButton text={texts.viewDetails} fontSize={14} onPressed={() => openTabAddress(url)} />
    </div>
  );
}
