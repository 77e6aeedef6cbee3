import { IonContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { services, useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { AppSlider } from '@/components/app_slider';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { Post } from '@/modules/blog/data/models/post';
import { postTileTexts } from '@/modules/blog/presentation/helpers/post_tile_texts';
import { ListItem } from '@/modules/blog/presentation/widgets/post_tiles';
import { Product } from '@/modules/ecommerce/data/models/product';
import { optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { parseWhole } from '@/common/number_text';
import { LanguageModel } from '@/modules/general/features/app_config_management/presentation/view_models/language_model';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import type { AppMenuItem } from '@/modules/general/features/menu_management/data/models/app_menu_item';
import type { CurrentProductReviewsCount } from '../view_models/current_product_reviews_count';
import { HomeViewModel, type HomeBlockReference, homeBlockReference, isStoreBlock, storeTermFilter } from '../view_models/home_view_model';
import { ProductItemNotifierWidget } from '../widgets/product_item_notifier_widget';
import { HomeProductRow } from '../widgets/home_product_row';
import './home_screen.css';

export interface HomeScreenProps {
  item: AppMenuItem;
}

interface HomeBlock extends HomeBlockReference {
  title: string;
}

function registry() {
  return Constants.navigatorKey.current?.services ?? services.registry;
}

/** The screen of a "custom-homepage" item: its slider and the latest items of one term. */
export function HomeScreen({ item }: HomeScreenProps): ReactElement {
  const vm = useViewModel(() => new HomeViewModel());
  return <HomePage item={item} vm={vm} />;
}

function HomePage({ item, vm }: { item: AppMenuItem; vm: HomeViewModel }): ReactElement {
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  const parameters = item.parametersFor(code);
  // Read once when the page starts.
  const [block] = useState<HomeBlock>(() => ({
    ...homeBlockReference(parameters?.categoryLatestPosts),
    title: parameters?.postsTitle ?? '',
  }));
  const getData = (): Promise<void> =>
    isStoreBlock(block.taxonomy) ? vm.getTaxonomyProducts(block.taxonomy, block.termId) : vm.getTaxonomyPosts(block.restBase, block.termId);

  useEffect(() => {
    // After the first build, so the first notification never falls inside it.
    const timer = setTimeout(() => void getData());
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const slides = parameters?.slider ?? [];
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} showSearch showNotification />
      <IonContent className="home-screen" data-testid="home-screen">
        {slides.length > 0 ? (
          <div className="home-screen__slider">
            <AppSlider slides={slides} />
          </div>
        ) : null}
        <hr className="home-screen__divider" />
        <div className="home-screen__block">
          <ScreenHandler
            model={vm}
            noDataIcon={search}
            onRetry={() => {
              vm.restart();
              void getData();
            }}
          >
            <HomeBlockContent vm={vm} item={item} block={block} code={code} />
          </ScreenHandler>
        </div>
      </IonContent>
    </>
  );
}

function HomeBlockContent({ vm, item, block, code }: { vm: HomeViewModel; item: AppMenuItem; block: HomeBlock; code: string }): ReactElement {
  const dateCode = useSelector(LanguageModel, (language) => language.dateLanguage());
  const { list, noNetwork } = useNotifier(vm);
  const texts = useTexts();
  return (
    <div className="home-block">
      {list.length > 0 && !noNetwork ? (
        <div className="home-block__section">
          <h2 className="home-block__title">{block.title}</h2>
          <button type="button" className="home-block__see-all" onClick={() => openSeeAll(vm, block)}>
            {texts.see_all}
          </button>
        </div>
      ) : null}
      {list.map((entry, index) =>
        entry instanceof Product ? (
          <ProductItemNotifierWidget key={`product-${entry.id ?? index}`} reviewCount={entry.reviewCount} averageRating={entry.averageRating}>
            <HomeProductRow product={entry} onTap={(counter) => goToProductDetails(entry, counter)} />
          </ProductItemNotifierWidget>
        ) : entry instanceof Post ? (
          <div key={`post-${entry.id ?? index}`} className="home-block__post">
            <ListItem {...postTileTexts(entry, dateCode)} onTap={() => goToPostDetails(vm, item, entry, code)} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A post with a gallery opens the gallery; any other its details, with the item's hide flags. */
function goToPostDetails(vm: HomeViewModel, item: AppMenuItem, post: Post, code: string): void {
  if (!Constants.navigatorKey.current) return;
  if (post.hasGallery) {
    void openScreen('postGallery', { post, restBase: null });
    return;
  }
  const parameters = item.parametersFor(code);
  void openScreen('postDetails', {
    post,
    id: post.id === null ? null : String(post.id),
    restBase: vm.term?.postTypes?.[0]?.restBase ?? null,
    hidePostInnerHeader: parameters?.hidePostInnerHeader ?? false,
    hidePostInnerTitle: parameters?.hidePostInnerTitle ?? false,
    hidePostInnerAuthor: parameters?.hidePostInnerAuthor ?? false,
  });
}

/** The product page opens with each attribute's first option chosen, sharing the row's review counter. */
function goToProductDetails(product: Product, counter: CurrentProductReviewsCount | null): void {
  if (!Constants.navigatorKey.current) return;
  for (const attribute of product.attributes) {
    const first = attribute.options[0];
    if (first !== undefined) attribute.selectedOptions = optionText(first);
  }
  void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
}

function openSeeAll(vm: HomeViewModel, block: HomeBlock): void {
  if (isStoreBlock(block.taxonomy)) {
    registry().get(FilterAttributesViewModel).filterAttributes = storeTermFilter(block.taxonomy, parseWhole(block.termId) ?? 0, block.title);
    void openScreen('products', { item: null, showFilter: false }, { transparent: true });
    return;
  }
  void openScreen('posts', { item: null, term: vm.term });
}
