/*
 * Shows a member's received friend requests with buttons that answer them. One view model backs
 * the page: getRequests fills it on the first load, on retry and on pull to refresh, while
 * postAction sends the member's answer. ScreenHandler watches that model, and ProvideModels hands
 * the same instance to the list below it, so the list needs no model passed as a prop.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { FriendRequestsViewModel } from '../view_models/friend_requests_view_model';
import { ProfileFriendsRequests } from '../widgets/profile_friends_requests';
import '@/modules/base/presentation/widgets/pagination_list.css';

/**
 * Looked up once at module load. The fallback turns a null icon into undefined, which leaves the
 * prop unset.
 */
const EMPTY_LIST_ICON = peepsoIcon(59434) ?? undefined;

/** Every friend request the signed-in member received, to accept or reject. */
export function FriendRequestsScreen(): ReactElement {
  const vm = useViewModel(() => new FriendRequestsViewModel());
  const texts = useTexts();
  // Keyed on the view model, so a plain re-render does not ask for the requests again.
  useLoadOnce(() => vm.getRequests(), [vm]);
  return (
    <>
      <AppToolBar title={texts.friends_requests} />
      <ScreenHandler model={vm} backgroundColor="var(--app-color-page-bg)" noDataIcon={EMPTY_LIST_ICON} onRetry={() => void vm.getRequests()}>
        <ProvideModels models={[vm]}>
          <IonContent className="app-paged-list" scrollY data-testid="friend-requests-screen">
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                // Ionic keeps the refresher open until complete() is called. Calling it in finally
                // closes the spinner after a failed request as well as a good one.
                void vm.getRequests().finally(() => event.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className="app-paged-list__body">
              <ProfileFriendsRequests profile={false} onAction={(action, requesterId, requestId) => void vm.postAction(action, String(requesterId), requestId)} />
            </div>
          </IonContent>
        </ProvideModels>
      </ScreenHandler>
    </>
  );
}
