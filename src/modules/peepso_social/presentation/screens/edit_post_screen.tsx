/*
 * Edits the text of an existing post and, when it belongs to no group, its privacy. The view model
 * is built from the post and owns the text controller, while the privacy menu starts from a value
 * worked out once from the site settings and the post's access. Saving passes the page handle to
 * the view model, which does the closing.
 */
import { useState, type ReactElement } from 'react';
import { usePageHandle } from '@/platform/navigator';
import { useModel } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { currentPrivacy, EditPostViewModel } from '../view_models/edit_post_view_model';
import { PostPrivacyMenu } from '../widgets/post_privacy_menu';
import './edit_post_screen.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/** "Edit Post": the text of a post and, outside groups, its privacy; closes with true once saved. */
export function EditPostScreen({ post }: { post: NewsPost }): ReactElement {
  // Unlike the other forms here, this one isn't wrapped in useNotifier: the component reads only
  // the controller from the model, and the ScreenHandler is given the model directly.
  const vm = useViewModel(() => new EditPostViewModel(post));
  const page = usePageHandle();
  const texts = useTexts();
  // Supplies the site's settings, against which the post's access value is matched to find its
  // privacy option.
  const settings = useModel(WebsiteSettingsViewModel);
  // Computed on the first render and then kept, so settings that change later don't move the
  // starting value under the user. Picks made in the menu go to the view model and not back into
  // this state.
  const [start] = useState(() => currentPrivacy(settings.settings, post.actAccess));
  // The save bar sits outside the ScreenHandler, so it is rendered whatever the handler shows in
  // place of the form. For a post in a group the menu is left out, and setPrivacy is then not
  // called from this screen.
  return (
    <>
      <SecondaryToolBar title={texts.edit_post} />
      <ScreenHandler model={vm}>
        <div className="edit-post" data-testid="edit-post">
          {post.group === null ? (
            <div className="edit-post__privacy">
              <PostPrivacyMenu privacy={start} onChanged={(privacy) => vm.setPrivacy(privacy)} />
            </div>
          ) : null}
          <div className="edit-post__text">
            <PeepsoTextField
              className="edit-post__field"
              controller={vm.controller}
              hint={texts.add_post_hint}
              keyboardType="multiline"
              maxLines={null}
              textColor="var(--app-color-text-color)"
              hintColor="var(--app-color-placeholder-color)"
            />
          </div>
        </div>
      </ScreenHandler>
      <AppBottomBar as="footer" className="edit-post__bar">
        <AppTextButton text={texts.save} textColor="var(--app-color-widget-text)" fontSize={16} onPressed={() => void vm.editNewPost(page)} />
      </AppBottomBar>
    </>
  );
}
