/*
 * Lets a member choose where a new post goes and closes with that choice. The selected option
 * decides whether the group list is shown at all; the groups are requested when the group option
 * is picked, not when the page opens. The marked group is worked out on each render from the
 * loaded list and the member's tap, and Save returns that marked group.
 */
import { useState, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppRadioButtons, RadioData } from '@/modules/base/presentation/widgets/app_radio_buttons';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { PostDestinationViewModel, preselectedGroup } from '../view_models/post_destination_view_model';
import { DestinationGroupItem } from '../widgets/destination_group_item';
import { PostDestinationOption } from '../widgets/post_destination_button';
import './post_destination_screen.css';

/** "Add post to": the member's own profile or one of their groups; Save closes with the group, or none. */
export function PostDestinationScreen(): ReactElement {
  const vm = useNotifier(useViewModel(() => new PostDestinationViewModel()));
  const nav = useNav();
  const texts = useTexts();
  const [option, setOption] = useState(PostDestinationOption.MY_PROFILE);
  // Holds just what the member tapped. It stays null when the marked group comes from the list, so
  // use marked, not this, for the result.
  const [chosen, setChosen] = useState<Group | null>(null);
  const inGroup = option === PostDestinationOption.GROUP;
  // The member's choice stays while it is listed; otherwise the first group is marked.
  const marked = preselectedGroup(vm.list, chosen);
  // The order must agree with selectedIndex below: position 0 is the profile and position 1 is the
  // group.
  const options = [new RadioData(texts.my_profile, PostDestinationOption.MY_PROFILE), new RadioData(texts.group, PostDestinationOption.GROUP)];

  const choose = (next: PostDestinationOption) => {
    setOption(next);
    // The request waits for a later task, so the switch of option can be drawn before the model
    // starts to change.
    if (next === PostDestinationOption.GROUP) setTimeout(() => void vm.getUserGroups());
  };
  // Null stands for the member's own profile. With the group option, the group marked by default
  // is returned even if no row was tapped.
  const save = () => void nav.pop(inGroup ? marked : null);

  // The empty view is enabled for the group option alone; under the profile option an empty list
  // is expected and needs no message. Paging passes showLoading: false, so the rows already listed
  // are not traded for the loading view.
  return (
    <>
      <AppToolBar title={texts.add_post_to} actions={[<AppTextButton key="save" text={texts.save} fontSize={16} textColor="var(--app-color-widget-text)" onPressed={save} />]} />
      <div className="post-destination">
        <div className="post-destination__options">
          <AppRadioButtons items={options} selectedIndex={inGroup ? 1 : 0} direction="vertical" itemPadding="10px 16px" label={texts.add_post_to} onChanged={choose} />
        </div>
        <hr className="post-destination__divider" />
        <div className="post-destination__groups">
          <ScreenHandler model={vm} onRetry={() => void vm.getUserGroups({ refresh: true })} noDataIcon={peepsoIcon(59434) ?? undefined} enableNoDataView={inGroup}>
            {inGroup ? (
              <PaginationList
                itemCount={vm.list.length}
                hasNext={vm.hasNext}
                onLoadMore={() => void vm.getUserGroups({ showLoading: false })}
                onRefresh={() => vm.getUserGroups({ refresh: true })}
                itemBuilder={(index) => {
                  // The index stays below itemCount, which is the list's length, so the entry
                  // exists: three groups give indexes 0 to 2.
                  const group = vm.list[index]!;
                  // A group without an id is keyed by its position, for example 'i4'. The marked
                  // group is passed to each row, so the row can compare itself with it.
                  return <DestinationGroupItem key={group.id ?? `i${index}`} group={group} chosen={marked} onSelected={setChosen} />;
                }}
              />
            ) : null}
          </ScreenHandler>
        </div>
      </div>
    </>
  );
}
