/*
 * Lays out the lower part of the post composer and connects its controls to the view model. It
 * keeps no state of its own: each part is drawn from the model, and each action goes back to a
 * model method, except posting, which is left to onPost. The privacy control is offered only while
 * the post belongs to no group.
 */
import type { ReactElement } from 'react';
import type { PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import type { AddPostViewModel } from '../view_models/add_post_view_model';
import { PostIconsActions } from './post_icons_actions';
import { SimpleLinkPreview } from './simple_link_preview';
import { UploadedPostImages } from './uploaded_post_images';
import './post_uploader.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/** The composer's foot: the photo strip, the link card, and the bar of icons with the Post button. */
export function PostUploader({ vm, onPost }: { vm: AddPostViewModel; onPost: () => void }): ReactElement {
  // Nothing here subscribes to the model, so the parent has to render this component again when
  // the model changes.
  const texts = useTexts();
  const data = vm.newPostData;
  // Shared by the strip's add button, its retry and the icons bar, so a retried file takes the
  // same path as a new one.
  const upload = (file: PickedFile) => void vm.uploadPostImage(file);
  // Any one condition is enough: a first upload shows the strip before there is a picture, and a
  // failed one keeps it up so that retry and delete stay reachable.
  const showStrip = vm.pickedImages.length > 0 || vm.isUploading || vm.failedUploadImage !== null;
  return (
    <div className="post-uploader">
      {showStrip ? (
        <UploadedPostImages
          images={vm.pickedImages}
          isUploading={vm.isUploading}
          onAdd={() => void AppImagePicker.show(upload)}
          onRemove={(index) => vm.removeFromPostImages(index)}
          failedImage={vm.failedUploadImage}
          onRetry={upload}
          onDeleteFailedUpload={() => vm.setFailedUploadImage(null)}
        />
      ) : null}
      {data.link !== null ? <SimpleLinkPreview link={data.link} onRemove={() => vm.removeLink()} /> : null}
      <AppBottomBar className="post-uploader__bar">
        <PostIconsActions
          onPrivacy={(privacy) => vm.setPrivacy(privacy)}
          onImagePicked={upload}
          onLink={(link) => vm.setLink(link)}
          onReset={() => vm.resetAttachments()}
          showPrivacy={data.group === null}
          mood={data.mood}
          onMood={(mood) => vm.setMood(mood)}
        />
        <button type="button" className="post-uploader__post" data-testid="post-button" onClick={onPost}>
          {texts.post}
        </button>
      </AppBottomBar>
    </div>
  );
}
