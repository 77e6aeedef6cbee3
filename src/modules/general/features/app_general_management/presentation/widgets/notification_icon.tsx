import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import '@/modules/base/presentation/widgets/header_actions.css';
import './notification_icon.css';

const BELL = peepsoIcon(59444) ?? '';

/** Whether the bell carries its dot: any count but 0, an absent one included. */
export function showsUnseenDot(unseenCount: number | null | undefined): boolean {
  return unseenCount !== 0;
}

/** The bell: opens the notifications, with a dot while the member has unseen ones. */
export function NotificationIcon({ label, color }: { label: string; color?: string }): ReactElement {
  const count = useSelector(UserModel, (model) => model.user?.unseenCount ?? null);
  const open = () => openScreen('notifications', {}, { transparent: true });
  return (
    <button type="button" aria-label={label} className="app-icon-button" style={color ? { color } : undefined} onClick={() => void open()}>
      <IonIcon icon={BELL} aria-hidden="true" />
      {showsUnseenDot(count) ? <span className="app-bell-dot" data-testid="unseen-dot" /> : null}
    </button>
  );
}
