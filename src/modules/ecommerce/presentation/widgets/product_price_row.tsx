import { AppFormatter } from '@/common/app_formatter';
import { useModel } from '@/platform/registry';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { ProductPriceDisplay } from '@/modules/ecommerce/presentation/helpers/product_price_display';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import './product_price_row.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

interface ProductPriceRowProps {
  product: Product;
  /** The chosen variation of a variable product. */
  variation?: Product | null;
  showSalePercentage?: boolean;
  /** A variable product also shows the store's rendered price (its range). */
  showPriceHtml?: boolean;
}

/** What a product costs, in the store's currency form; redraws when the site settings change. */
export function ProductPriceRow({ product, variation = null, showSalePercentage = false, showPriceHtml = false }: ProductPriceRowProps) {
  const settings = useModel(WebsiteSettingsViewModel).settings?.wc ?? WooCommerceSettings.defaults();
  const texts = useTexts();
  const display = new ProductPriceDisplay(product, variation);
  const variable = product.type === 'variable';
  const onSale = display.isProductOnSale() && !ProductPriceDisplay.isUnreadable(display.displayedRegularPrice());
  // A price that is no number is not written out as if it were one.
  const readable = !ProductPriceDisplay.isUnreadable(display.displayedFinalPrice());
  const percentage = display.displayedSalePercentage();
  const price = (text: string | null) => AppFormatter.getFormattedPrice(settings, text ?? '');
  return (
    <div className="product-price-row">
      {(!variable || variation) && readable && (
        <div className="product-price-row__line">
          <span className="product-price-row__final"><NumberText text={price(display.displayedFinalPrice())} /></span>
          {onSale && <s className="product-price-row__regular"><NumberText text={price(display.displayedRegularPrice())} /></s>}
          {showSalePercentage && onSale && percentage !== null && (
            <span className="product-price-row__sale">
              {texts.sale}
              {percentage}
            </span>
          )}
        </div>
      )}
      {showPriceHtml && variable && <HtmlContent html={product.priceHtml} className="product-price-row__html" />}
    </div>
  );
}
