/*
 * Draws one intro page as a labelled section from its props alone; with a null or empty image path
 * the picture box is left out and the texts stand alone.
 */
import type { CSSProperties, ReactElement } from 'react';
import { ImageHelper, imageUrl } from '@/modules/core/image_helper';
import '../screens/intro_screen.css';

/** One intro page: its picture, title and description. */
export function IntroPageDataView({
  title,
  description,
  titleColor,
  descriptionColor,
  imagePath,
}: {
  title: string;
  description: string;
  titleColor: string;
  descriptionColor: string;
  imagePath: string | null;
}): ReactElement {
  // The colours are passed down as custom properties; the cast is needed because CSSProperties
  // does not know such names.
  const style = { '--intro-page-title': titleColor, '--intro-page-description': descriptionColor } as CSSProperties;
  return (
    <section className="app-intro__page" style={style} aria-label={title}>
      {imagePath ? (
        <div className="app-intro__image-box">
          <img className="app-intro__image" src={imageUrl(ImageHelper.getImagePath(imagePath))} alt="" />
        </div>
      ) : null}
      <h2 className="app-intro__title">{title}</h2>
      <p className="app-intro__description">{description}</p>
    </section>
  );
}
