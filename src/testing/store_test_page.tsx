/*
 * Lists products with their prices and can sign a member in, using the app's own repositories. A
 * product button fetches page 1, with or without the sample filter, and the answer replaces both
 * the rows and the failure text. Signing in stores the member in the shared user model but does
 * not reload the products, so rows already drawn stay until a product button is pressed again.
 */
import { IonContent } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { services } from '@/platform/registry';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import { ProductPriceRow } from '@/modules/ecommerce/presentation/widgets/product_price_row';
import { ProductItemNotifierWidget } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

/** Categories 12 and 15, tag 7, term 40 of "pa_color", from 10 up. */
function sampleFilter(): FilterAttributes {
  const color = new ProductAttribute({ id: 1, slug: 'pa_color' });
  // The chosen terms are set on the attribute after it is built, and the filter then carries the
  // attribute itself. The slug and the term id therefore travel together: "pa_color" with 40.
  color.selectedTerms = [new ProductVariation({ id: 40 })];
  return new FilterAttributes({
    categories: [new ProductCategory({ id: 12 }), new ProductCategory({ id: 15 })],
    tags: [new ProductTag(7)],
    attributes: [color],
    minPrice: '10',
    maxPrice: '',
  });
}

/** The first page of the store's products, with their price lines, unfiltered or through the sample filter. */
export function StoreTestScreen(): ReactElement {
  // Null before the first load and after a failed one, while an empty list is a load that found
  // nothing. Neither draws a row, so the failure text is what tells them apart.
  const [products, setProducts] = useState<Product[] | null>(null);
  const [failure, setFailure] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [member, setMember] = useState('');
  const load = async (filter: FilterAttributes | null) => {
    const result = await NetworkEcommerceRepository.create().getProducts(filter, 1);
    // Set even when there is no data, so a failed load clears the earlier rows instead of leaving
    // them beside the failure text.
    setProducts(result.data);
    // The message is preferred, then the error type, then the word "failed". A successful load
    // clears the text of an earlier failure.
    setFailure(result.data ? '' : (result.errorMessage ?? result.errorType ?? 'failed'));
  };
  const signIn = async () => {
    const result = await NetworkUserRepository.create().loginUser(username, password);
    // A refused sign-in stops here, so the shared user and the name on the page stay as they were.
    if (!result.data) return;
    // Awaited before the name is shown, so a test that waits for the name knows that setting the
    // user has finished and can load products as that member.
    await services.get(UserModel).setUser(result.data);
    setMember(result.data.username ?? '');
  };
  // Each row has a notifier of its own, fed from its product, so the counts of one row do not
  // reach another. The product id is the key, which ties a row to its product when a new load
  // changes the order.
  return (
    <IonContent className="ion-padding">
      <input aria-label="username" value={username} onChange={(e) => setUsername(e.target.value)} />
      <input aria-label="password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button type="button" onClick={() => void signIn()}>
        Sign in
      </button>
      <button type="button" onClick={() => void load(null)}>
        All products
      </button>
      <button type="button" onClick={() => void load(sampleFilter())}>
        Filtered products
      </button>
      <p data-testid="store-member">{member}</p>
      <p data-testid="store-failure">{failure}</p>
      {products?.map((product) => (
        <ProductItemNotifierWidget key={product.id} reviewCount={product.reviewCount} averageRating={product.averageRating}>
          <div data-testid="product-row">
            <span className="product-name">{product.name}</span>
            <ProductPriceRow product={product} showPriceHtml />
          </div>
        </ProductItemNotifierWidget>
      ))}
    </IonContent>
  );
}
