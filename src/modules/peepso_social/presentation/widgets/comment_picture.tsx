import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { PeepsoImageUploading } from '@/modules/peepso_base/presentation/widgets/peepso_image_uploading';
import { PeepsoUploadedImage } from '@/modules/peepso_base/presentation/widgets/peepso_uploaded_image';
import '@/modules/peepso_base/presentation/widgets/peepso_upload_tiles.css';

/** The picture of a field: one just picked, or the one a comment already has. */
export type FieldPicture = { file: PickedFile } | { address: string };

/** Uploads a picked picture and gives the site's name of it, or none. */
export type UploadImage = (file: PickedFile) => Promise<string | null>;

export interface CommentPicture {
  picture: FieldPicture | null;
  uploading: boolean;
  /** The site's name of the picture, sent with the text. */
  fileName: string | null;
  pick: () => void;
  remove: () => void;
}

/**
 * The picture of a comment or reply field. A picked picture uploads at once;
 * a failed upload removes it. While it uploads, nothing else can be picked.
 */
export function useCommentPicture(uploadImage: UploadImage, existing: { address?: string | null; fileName?: string | null } = {}): CommentPicture {
  const [picture, setPicture] = useState<FieldPicture | null>(existing.address ? { address: existing.address } : null);
  const [fileName, setFileName] = useState<string | null>(existing.fileName ?? null);
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const upload = useRef(uploadImage);
  useEffect(() => {
    upload.current = uploadImage;
  });

  // The field drawn again for another comment's picture takes that one.
  const [given, setGiven] = useState({ address: existing.address ?? null, fileName: existing.fileName ?? null });
  if (given.address !== (existing.address ?? null) || given.fileName !== (existing.fileName ?? null)) {
    if (given.address !== (existing.address ?? null)) setPicture(existing.address ? { address: existing.address } : null);
    if (given.fileName !== (existing.fileName ?? null)) setFileName(existing.fileName ?? null);
    setGiven({ address: existing.address ?? null, fileName: existing.fileName ?? null });
  }

  const onPicked = async (file: PickedFile) => {
    if (busy.current) return;
    busy.current = true;
    setUploading(true);
    setPicture({ file });
    try {
      const name = await upload.current(file);
      if (name) {
        setFileName(name);
      } else {
        setPicture(null);
        setFileName(null);
      }
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };

  return {
    picture,
    uploading,
    fileName,
    pick: () => {
      if (busy.current) return;
      void AppImagePicker.show((file) => void onPicked(file));
    },
    remove: () => {
      setPicture(null);
      setFileName(null);
    },
  };
}

/** Nothing, the uploading box, or the picture with its remove mark; `className` is the field's own class for the tile. */
export function CommentPicturePreview({ state, className }: { state: CommentPicture; className?: string }): ReactElement | null {
  const texts = useTexts();
  const { picture, uploading, remove } = state;
  if (!picture) return null;
  if (uploading) return <PeepsoImageUploading className={className} />;
  if ('file' in picture) return <PeepsoUploadedImage pickedFile={picture.file} onRemove={remove} className={className} />;
  return (
    <div className={className ? `peepso-tile ${className}` : 'peepso-tile'} data-testid="uploaded-image">
      <AppImage address={picture.address} width={100} height={100} fit="cover" className="peepso-tile__picture" />
      <div className="peepso-tile__remove">
        <AppIconButton icon={closeCircle} label={texts.delete} onPressed={remove} className="peepso-tile__remove-button" />
      </div>
    </div>
  );
}
