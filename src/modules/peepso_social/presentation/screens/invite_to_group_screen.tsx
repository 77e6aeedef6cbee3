/*
 * Lets a member search for users and invite them to one group. The view model loads the first list
 * and handles each query with the group id, while InviteList reads it through ProvideModels.
 * Whether an invitation was made is remembered for the life of the page and handed to the opener
 * on closing.
 */
import { useRef, type ReactElement } from 'react';
import { useBackHandler, useNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { InviteToGroupViewModel } from '../view_models/invite_to_group_view_model';
import { InviteList } from '../widgets/invite_list';
import { SearchAppBar } from '../widgets/search_app_bar';
import './invite_to_group_screen.css';

/** "Invite users to group": whom the site lets the member invite, searchable; closing tells whether anyone was invited. */
export function InviteToGroupScreen({ groupId }: { groupId: string }): ReactElement {
  const vm = useNotifier(useViewModel(() => new InviteToGroupViewModel()));
  const texts = useTexts();
  const nav = useNav();
  const pageRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, since it affects the result of closing and nothing that is drawn.
  const invited = useRef(false);

  // The group id is among the keys because the list belongs to one group.
  useLoadOnce(() => vm.getInviteList(groupId), [vm, groupId]);

  // Shared by the bar's back button and the system back, so both close with the same boolean. The
  // group page reloads itself when it receives true.
  const back = () => void nav.pop(invited.current);
  useBackHandler(pageRef, back);

  return (
    <div ref={pageRef} className="invite-to-group-screen" data-testid="invite-to-group-screen">
      <SearchAppBar title={texts.invite_users_to_group} onQuery={(query) => void vm.setQuery(query, groupId)} onBack={back} />
      <div className="invite-to-group-screen__body">
        <ProvideModels models={[vm]}>
          <ScreenHandler model={vm} noDataIcon={peepsoIcon(59434) ?? undefined} onRetry={() => void vm.getInviteList(groupId, { refresh: true })}>
            <InviteList
              groupId={groupId}
              onAfterInvite={() => {
                // Set once and not cleared, so later steps on this page cannot undo the result.
                invited.current = true;
              }}
            />
          </ScreenHandler>
        </ProvideModels>
      </div>
    </div>
  );
}
