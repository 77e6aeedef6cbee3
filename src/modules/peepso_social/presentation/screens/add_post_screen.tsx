/*
 * Composes a new post from a text field, a destination, an optional schedule, a mood and uploads,
 * with one view model collecting all of them. The child widgets report through callbacks that
 * write into that model, and the uploader works on the model directly. Submitting hands the page
 * handle to the view model, so closing the page happens there and not in this component. Sending
 * and retrying go through the same guarded function.
 */
import { useEffect, type ReactElement } from 'react';
import { usePageHandle } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { AddPostViewModel } from '../view_models/add_post_view_model';
import { PostDestinationButton } from '../widgets/post_destination_button';
import { PostMoodButton } from '../widgets/post_mood';
import { PostSchedule } from '../widgets/post_schedule';
import { PostUploader } from '../widgets/post_uploader';
import './add_post_screen.css';

/**
 * Both fields may be absent. They are given to the view model as the starting destination and to
 * the destination button, which must agree on where the post goes.
 */
export interface AddPostScreenProps {
  /** The group whose stream the composer was opened from: the post goes there. */
  group?: Group | null;
  /** The member whose stream the composer was opened from: the post goes on that profile. */
  profile?: Author | null;
}

/** "Add Post": writing a new post; it closes with true once the post is published. */
export function AddPostScreen({ group = null, profile = null }: AddPostScreenProps): ReactElement {
  // Destination, mood and text live here and not in component state, so the request can be built
  // from the model alone.
  const vm = useNotifier(useViewModel(() => new AddPostViewModel(group, profile)));
  // The handle identifies this page to addNewPost, which receives it as its argument.
  const page = usePageHandle();
  const texts = useTexts();
  // Sets the starting privacy after the first render. With only the view model as a dependency,
  // later renders don't run it again, so a privacy picked by the user isn't reset to the default.
  useEffect(() => {
    vm.setPrivacy(vm.getDefaultPrivacy());
  }, [vm]);

  const post = () => {
    // A tap during an upload is dropped, not queued, so the user has to press again once the
    // upload ends. Because onRetry uses this function too, a retry can't slip past the check.
    if (!vm.isUploading) void vm.addNewPost(page);
  };

  return (
    <>
      <SecondaryToolBar title={texts.add_post} />
      <ScreenHandler model={vm} onRetry={post}>
        <div className="add-post" data-testid="add-post">
          <div className="add-post__row">
            <PostDestinationButton group={group} profile={profile} onChanged={({ group: chosen }) => vm.setDestination(chosen)} />
            <PostSchedule onChanged={({ selectedDateTime }) => vm.setPostDateTime(selectedDateTime)} />
          </div>
          <PostMoodButton mood={vm.newPostData.mood} onRemove={() => vm.setMood(null)} />
          <div className="add-post__text">
            <PeepsoTextField
              className="add-post__field"
              controller={vm.postController}
              hint={texts.add_post_hint}
              keyboardType="multiline"
              maxLines={null}
              textColor="var(--app-color-text-color)"
              hintColor="var(--app-color-placeholder-color)"
            />
          </div>
          <PostUploader vm={vm} onPost={post} />
        </div>
      </ScreenHandler>
    </>
  );
}
