import type { ReactElement } from 'react';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import { ImageHelper } from '@/modules/core/image_helper';
import type { StaticPageImage } from '@/modules/core/config/static_page_image';
import './static_page.css';

export interface StaticPageProps {
  content: string;
  title: string;
  image?: StaticPageImage | null;
}

/** The header picture of a static page: the "big" size of the image's file; none without a file. */
export function staticPageImagePath(image: StaticPageImage | null | undefined): string | null {
  return image?.file ? ImageHelper.getImagePath(image.file.big) : null;
}

/** A page written in the configuration: a header picture, a title and sanitised HTML whose links open outside. */
export function StaticPage({ content, title, image = null }: StaticPageProps): ReactElement {
  const path = staticPageImagePath(image);
  return (
    <div className="static-page" data-testid="static-page">
      {path !== null ? (
        <div className="static-page__image" data-testid="static-page-image">
          <AppImage address={path} width={0} height={0} fit="cover" />
        </div>
      ) : null}
      <h2 className="static-page__title">{title}</h2>
      <HtmlContent className="static-page__content" html={content} />
    </div>
  );
}
