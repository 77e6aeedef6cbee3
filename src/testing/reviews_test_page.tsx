/*
 * Loads one product and draws the reviews section inside the surroundings it reads from. The
 * notifier is given the product's review count and average rating, and the provider holds the
 * review list's view model. Both are set up only after the product has arrived, so the section is
 * not drawn without one.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { ProductReviewsViewModel } from '@/modules/ecommerce/presentation/view_models/product_reviews_view_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { ProductReviewsSection } from '@/modules/ecommerce/presentation/widgets/product_reviews_section';
import { ProductItemNotifierWidget, useReviewsCount } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

/**
 * Has to be drawn beneath the notifier widget to have a counter to read. An average of 4.5 over 12
 * reviews reads "4.5 (12)", and a missing value leaves its place blank.
 */
function CounterLine(): ReactElement {
  const counter = useReviewsCount();
  return <p data-testid="stand-in-counter">{`${counter?.averageRating ?? ''} (${counter?.reviewCount ?? ''})`}</p>;
}

/** A stand-in for the product page around its reviews section: the product of "?product=", its counter and its review list. */
export function ReviewsTestScreen(): ReactElement {
  const [product, setProduct] = useState<Product | null>(null);
  const reviews = useViewModel(() => new ProductReviewsViewModel());
  // The empty dependency list makes this run on mounting, so a later change of the address does
  // not load another product. An answer without data leaves the section undrawn.
  useEffect(() => {
    const id = Number(new URLSearchParams(window.location.search).get('product') ?? '101');
    void NetworkEcommerceRepository.create()
      .getProductDetails(id)
      .then((result) => setProduct(result.data));
  }, []);
  return (
    <IonContent>
      <p>Product page stand-in for the reviews section</p>
      {product ? (
        <ProductItemNotifierWidget reviewCount={product.reviewCount} averageRating={product.averageRating}>
          <ProvideModels models={[reviews]}>
            <CounterLine />
            <ProductReviewsSection product={product} />
          </ProvideModels>
        </ProductItemNotifierWidget>
      ) : null}
    </IonContent>
  );
}
