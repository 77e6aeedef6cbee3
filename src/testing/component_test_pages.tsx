/**
 * Pages of the shared components for browser tests, opened the way the other
 * test pages are. Each draws the components as a screen would, over the real
 * shared objects.
 */
import { IonContent } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { showAppConfirmationDialog } from '@/modules/base/presentation/widgets/app_confirmation_dialog';
import { DottedBorder } from '@/modules/base/presentation/widgets/dotted_border';
import { BorderType } from '@/modules/base/presentation/helpers/font_type';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import type { PickedFile } from '@/platform/file_picker';
import { PeepsoImageUploadFailed } from '@/modules/peepso_base/presentation/widgets/peepso_image_upload_failed';
import { PeepsoImageUploading } from '@/modules/peepso_base/presentation/widgets/peepso_image_uploading';
import { PeepsoUploadedImage } from '@/modules/peepso_base/presentation/widgets/peepso_uploaded_image';
import { openTransparentScreen } from '@/modules/base/presentation/helpers/transparent_route';
import { ImageFile } from '@/modules/core/config/image_file';
import { MENTION_PATTERN, RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';
import { AppExpandedText } from '@/modules/base/presentation/widgets/app_expanded_text';
import { AppText } from '@/modules/base/presentation/widgets/app_text';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';

/**
 * Reads the address at each call instead of once when the module loads, so a page that calls it
 * while drawing sees the query string as it stands then.
 */
const query = () => new URLSearchParams(location.search);

/**
 * Each sample has its own test id, so a test can look at one without the others. The first two ask
 * for files named as missing: one passes its own 120 by 80 size, the other passes 0 by 0 and sits
 * in a 90 by 60 parent that holds the space. The 3000 pixel spacer near the end keeps the last
 * picture outside an ordinary viewport until the page is scrolled; shortening it would bring that
 * picture into view from the start.
 */
function ImagesPage(): ReactElement {
  // The slash is added where each address is built, so the parameter has to come without a
  // trailing one: "/demo" gives "/demo/logo.png".
  const site = query().get('image-base') ?? '';
  return (
    <IonContent className="ion-padding">
      <div data-testid="sized-failure">
        <AppCachedNetworkImage address={`${site}/missing.png`} width={120} height={80} />
      </div>
      <div data-testid="fill-failure" style={{ width: 90, height: 60 }}>
        <AppCachedNetworkImage address={`${site}/missing-too.png`} width={0} height={0} />
      </div>
      <div data-testid="network-ok">
        <AppImage address={`${site}/logo.png`} width={40} height={40} />
      </div>
      <div data-testid="svg">
        <AppImage address={`${site}/drawing.svg`} width={48} height={48} />
      </div>
      <div data-testid="initials">
        <CircularUserImage image={`${site}/avatar.svg`} name="  red fox" width={64} height={64} />
      </div>
      <div data-testid="logo">
        <AppLogo height={60} />
      </div>
      <DottedBorder color="rgb(255, 0, 0)" strokeWidth={1} dashPattern={[4, 8]} borderType={BorderType.RRect} radius={25}>
        <div data-testid="dashed-child" style={{ width: 100, height: 100 }} />
      </DottedBorder>
      <div style={{ height: 3000 }} />
      <div data-testid="far-below">
        <AppCachedNetworkImage address={`${site}/far.png`} width={50} height={50} />
      </div>
    </IonContent>
  );
}

function DialogPage(): ReactElement {
  // Holds the latest answer only. The two callbacks overwrite it, so a dialog that ends without
  // calling either leaves the previous text on the page.
  const [outcome, setOutcome] = useState('none');
  // The promise of the dialog is dropped on purpose with `void`; what the page shows comes through
  // the callbacks alone.
  const ask = () =>
    void showAppConfirmationDialog({
      title: 'Delete this post?',
      message: 'It cannot be undone.',
      // What the confirm action sees: whether the dialog is still drawn.
      onConfirm: () => setOutcome(document.querySelector('[role="alertdialog"]') ? 'confirmed while open' : 'confirmed after close'),
      onCancel: () => setOutcome('cancelled'),
    });
  return (
    <IonContent className="ion-padding">
      <button type="button" onClick={ask}>
        Ask
      </button>
      <p data-testid="outcome">{outcome}</p>
    </IonContent>
  );
}

/**
 * The line breaks are part of the text, so it has five lines however wide its box is. That gives
 * the two-line limit of the clamped sample something to cut without relying on where a font
 * happens to wrap.
 */
const FIVE_LINES = ['First line of the album.', 'Second line.', 'Third line.', 'Fourth line.', 'Fifth line.'].join('\n');

function TextsPage(): ReactElement {
  // The initialiser function runs for the first draw only, so the field keeps one controller for
  // as long as the page is mounted. Passing `new RichTextController(...)` directly would build
  // another, unused one at each redraw. The map ties the mention pattern to a bold weight of 700.
  const [mentions] = useState(() => new RichTextController('', new Map([[MENTION_PATTERN, { fontWeight: 700 }]])));
  return (
    <IonContent className="ion-padding">
      <div data-testid="long-text" style={{ width: 300 }}>
        <AppExpandedText text={FIVE_LINES} />
      </div>
      <div data-testid="short-text" style={{ width: 300 }}>
        <AppExpandedText text="One line." />
      </div>
      <div data-testid="clamped-text" style={{ width: 300 }}>
        <AppText text={FIVE_LINES} maxLines={2} fontSize={14} />
      </div>
      <PeepsoTextField controller={mentions} hint="Write Comment" />
    </IonContent>
  );
}

function PicturesPage(): ReactElement {
  const site = query().get('image-base') ?? '';
  const photo = (name: string) => `${site}/${name}`;
  // The address goes in as the fifth argument of ImageFile and the four before it stay undefined,
  // so the viewer gets a picture with that one entry filled. The order of the arguments matters
  // here, since nothing names them.
  const viewer = (full: string) =>
    void openTransparentScreen('imageViewer', {
      imageSizes: new ImageFile(undefined, undefined, undefined, undefined, full),
      title: 'Sunset over the bay',
      heroTag: 'photo-1',
    });
  // The tags run parallel to the pictures, so both lists must keep the same length and order. The
  // null holds the place of post-2.png, which has no tag; leaving it out would move photo-3 onto
  // the second picture. Counted from zero, the initial index 2 is post-3.png.
  const gallery = () =>
    void openTransparentScreen('imagesGallery', {
      images: [photo('post-1.png'), photo('post-2.png'), photo('post-3.png')],
      heroTags: ['photo-1', null, 'photo-3'],
      initialIndex: 2,
    });
  return (
    <IonContent className="ion-padding">
      <button type="button" onClick={() => viewer(photo('post-1.png'))}>
        Open viewer
      </button>
      <button type="button" onClick={() => viewer('')}>
        Open viewer without picture
      </button>
      <button type="button" onClick={gallery}>
        Open gallery
      </button>
    </IonContent>
  );
}

function PickerPage(): ReactElement {
  // Kept in the order picked, and written out as name and size: two files could read
  // "a.png:120,b.png:80". The tiles below come from the same list, so the text and the tiles
  // change together.
  const [picked, setPicked] = useState<PickedFile[]>([]);
  // Counts presses of retry on the failed tile. That tile and the uploading one are fixed samples,
  // drawn whether or not a file was picked, and removing the failed one does nothing here.
  const [retries, setRetries] = useState(0);
  // The picker hands its file over later, so the update is a function of the current list;
  // spreading `picked` itself could lose a file added in the meantime. Removal below also starts
  // from the current list and compares by object identity, so two files with equal names and sizes
  // but separate objects are removed one at a time.
  const add = () => void AppImagePicker.show((file) => setPicked((list) => [...list, file]));
  return (
    <IonContent className="ion-padding">
      <button type="button" onClick={add}>
        Add photo
      </button>
      <p data-testid="picked">{picked.map((f) => `${f.name}:${f.size}`).join(',')}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {picked.map((file, i) => (
          <PeepsoUploadedImage key={i} pickedFile={file} onRemove={() => setPicked((list) => list.filter((f) => f !== file))} />
        ))}
        <PeepsoImageUploading />
        <PeepsoImageUploadFailed onRetry={() => setRetries((n) => n + 1)} onRemove={() => {}} />
      </div>
      <p data-testid="retries">{retries}</p>
    </IonContent>
  );
}

/**
 * The values are functions, so no page is built until its entry is called. A new page can be
 * reached through this map only once it has a key here.
 */
export const componentTestPages: Record<string, () => ReactElement> = {
  images: () => <ImagesPage />,
  dialog: () => <DialogPage />,
  texts: () => <TextsPage />,
  pictures: () => <PicturesPage />,
  picker: () => <PickerPage />,
};
