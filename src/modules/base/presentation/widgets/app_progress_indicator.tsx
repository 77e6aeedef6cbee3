import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import './kit.css';

/** The indeterminate circular progress of the app: an arc in the page colour turning on a track in the button colour. */
export function AppProgressIndicator({ size = 36 }: { size?: number }): ReactElement {
  const colors = useModel(AppDataModel).data.appColor;
  return (
    <svg className="app-progress" role="progressbar" aria-label="Loading" width={size} height={size} viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="20" fill="none" strokeWidth="4" stroke={colors.css('buttonBg')} />
      <circle className="app-progress__arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" stroke={colors.css('pageBg')} />
    </svg>
  );
}
