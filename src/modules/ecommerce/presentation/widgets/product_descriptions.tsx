/*
 * Holds the text sections of the product page: a short description with a link to the full one,
 * the full description as its own screen, and a table of weight, dimensions and attributes. The
 * short section passes name, picture and description to the full screen when its link is tapped,
 * so that screen loads nothing by itself. Both descriptions are rendered as HTML, whereas names
 * have their HTML entities turned into plain characters.
 */
import type { ReactElement } from 'react';
import 'swiper/css';
import { AppFormatter } from '@/common/app_formatter';
import { Constants } from '@/common/constants';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import type { ProductDimension } from '@/modules/ecommerce/data/models/product';
import { type ProductAttribute, optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { useTexts } from '@/modules/core/state/translation_model';
import './product_sections.css';

/** The full description, a screen of its own. */
export function ProductFullDescription({ name, image, description }: { name: string; image: string; description: string }): ReactElement {
  // The toolbar carries the section's title, and the product's name stands beside the picture in
  // the header below it.
  const texts = useTexts();
  return (
    <>
      <AppToolBar title={texts.description} />
      <div className="product-full-description" data-testid="product-full-description">
        <div className="product-full-description__header">
          <div className="product-full-description__image">
            <AppCachedNetworkImage address={image} width={0} height={0} />
          </div>
          <b className="product-full-description__name">{AppFormatter.unescapeHtml(name)}</b>
        </div>
        <hr className="product-full-description__divider" />
        <HtmlContent html={description} />
      </div>
    </>
  );
}

/**
 * The two parts are independent: an empty short description hides its heading and text, while the
 * link to the full one can still show. The section element itself is rendered even when both are
 * absent.
 */
export function ProductShortDescription({ shortDescription, description, name, image, showFullDescription }: {
  shortDescription: string;
  description: string;
  name: string;
  image: string;
  /**
   * Decided by the caller; the component does not check whether description is empty.
   */
  showFullDescription: boolean;
}): ReactElement {
  const texts = useTexts();
  const openFull = () => {
    // Pushes a builder, so the full screen is created with the props held at the moment of the
    // tap. When no navigator is attached to the key, the optional chaining turns the tap into a
    // no-op.
    void Constants.navigatorKey.current?.push(() => <ProductFullDescription name={name} image={image} description={description} />);
  };
  return (
    <section className="product-section" data-testid="product-short-description">
      {shortDescription !== '' ? (
        <>
          <h2 className="product-section__heading">{texts.description}</h2>
          <HtmlContent html={shortDescription} />
        </>
      ) : null}
      {showFullDescription ? (
        <button type="button" className="product-section__link" onClick={openFull}>
          {texts.show_full_description}
        </button>
      ) : null}
    </section>
  );
}

/**
 * Each row depends on its own data. Null attributes count as an empty list, and an attribute's
 * options are turned into text one by one and joined with ' , ' on a single row.
 */
export function ProductAdditionalInfo({ attributes, weight, dimensions }: { attributes: readonly ProductAttribute[] | null; weight: string | null; dimensions: ProductDimension | null }): ReactElement {
  const texts = useTexts();
  // One filled measure is enough to show the row, with gaps left for the others: a width of 10
  // alone gives " x 10 x ", since the order shown is length, width, height. Keeping the test in a
  // const that begins with !!dimensions also lets TypeScript treat dimensions as non-null in the
  // markup it guards.
  const hasDimensions = !!dimensions && [dimensions.width, dimensions.length, dimensions.height].some((d) => d !== null && d !== '');
  return (
    <section className="product-section" data-testid="product-additional-info">
      <h2 className="product-section__heading">{texts.additionalInfo}</h2>
      {weight !== null ? (
        <div className="product-info-row" data-testid="info-weight">
          <span>{texts.weight}</span>
          <span>{weight}</span>
        </div>
      ) : null}
      {hasDimensions ? (
        <div className="product-info-row" data-testid="info-dimensions">
          <span>{texts.dimensions}</span>
          <span>{`${dimensions.length ?? ''} x ${dimensions.width ?? ''} x ${dimensions.height ?? ''}`}</span>
        </div>
      ) : null}
      {(attributes ?? []).map((attribute, i) => (
        <div key={i} className="product-info-row" data-testid="info-attribute">
          <span>{attribute.name ?? ''}</span>
          <span>{attribute.options.map(optionText).join(' , ')}</span>
        </div>
      ))}
    </section>
  );
}
