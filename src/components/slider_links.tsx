/*
 * Turns a tap on a slide into a move on the app's page stack. openSlide drives it: it takes a
 * plain snapshot of the app's state, has sliderDestination work out a destination from the slide
 * and that snapshot, then carries the destination out. Links of the app-page kind go on through
 * getAppPage and getMenuPage. The deciding functions only return values, so the shared product
 * filter and the navigator are changed in openSlide alone, the filter before the page. A null
 * destination means the tap does nothing.
 */
import { Constants } from '@/common/constants';
import { parseWhole } from '@/common/number_text';
import { screenPage, type ScreenName, type ScreenProps } from '@/navigation/screens';
import { type ServiceRegistry, services } from '@/platform/registry';
import { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { linkParts } from '@/modules/general/features/app_general_management/presentation/helpers/link_parts';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { isStoreBlock, storeTermFilter } from '@/modules/general/features/app_general_management/presentation/view_models/home_view_model';
import { AppMenuItem, MenuComponent, PLACEHOLDER_ICON } from '@/modules/core/config/app_menu_item';
import { MenuParameters, type MenuParametersFields } from '@/modules/core/config/menu_parameters';
import { renderSelection } from '@/modules/general/features/menu_management/presentation/helpers/menu_dispatcher';
import { selectScreen, type ScreenSelection } from '@/modules/general/features/menu_management/presentation/helpers/menu_selection';
import { LoginNavigator } from '@/modules/general/features/user_management/presentation/helpers/login_navigator';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { LinkToType, type StaticPageImage } from '@/modules/core/config/static_page_image';

/** What the slider reads of the app when a slide is tapped. */
export interface SliderContext {
  languageCode: string;
  /** Every offered language: a link menu item carries its parameters in each. */
  languageCodes: readonly string[];
  /**
   * Tested ahead of loginEnabled, so a signed-in user still reaches the account page when login is
   * turned off.
   */
  signedIn: boolean;
  loginEnabled: boolean;
  menuItems: readonly AppMenuItem[];
}

/**
 * One screen-and-props pair per screen name, joined into a union. Two independent fields would
 * accept the props of one screen beside the name of another.
 */
type TableScreen = { [N in ScreenName]: { screen: N; props: ScreenProps<N> } }[ScreenName];

/** Where a tap leads; "instant" pages are see-through and open without a transition. */
export type SliderDestination =
  | {
      kind: 'screen';
      open: TableScreen;
      instant: boolean;
      /** The app-wide product filter is set to this first. */
      filter?: { value: FilterAttributes | null };
      /** The page sits under the slider's review counter. */
      sharesReviews?: boolean;
    }
  | { kind: 'menuPage'; selection: ScreenSelection; clearsFilter?: boolean }
  | { kind: 'login' };

/**
 * The cast is needed because the compiler cannot match a generic pair to one member of the union.
 * The signature still ties the props to the name at each call.
 */
const screen = <N extends ScreenName>(name: N, props: ScreenProps<N>): TableScreen => ({ screen: name, props }) as TableScreen;

/** A menu item made by a tap: titled by the slide, one parameter set in every offered language. */
export function linkMenuItem(slide: StaticPageImage, context: SliderContext, fields: MenuParametersFields): AppMenuItem {
  // The title exists in the current language only, while the parameters exist under every offered
  // code, each in its own MenuParameters built from the same fields.
  return new AppMenuItem({
    title: new Map([[context.languageCode, slide.title ?? '']]),
    component: '',
    layout: '',
    itemOrder: 0,
    icon: PLACEHOLDER_ICON,
    iconCode: null,
    parameters: new Map(context.languageCodes.map((code) => [code, new MenuParameters(fields)])),
  });
}

const MENU_PAGE_COMPONENTS: readonly string[] = [
  MenuComponent.customHomepage,
  MenuComponent.contactForm7,
  MenuComponent.categories,
  MenuComponent.posts,
  MenuComponent.externalPage,
  MenuComponent.wpPage,
  MenuComponent.staticPage,
  MenuComponent.contactUsPage,
  MenuComponent.products,
];

/** The page of a configured item named by an "app_page" link. */
export function getMenuPage(item: AppMenuItem, context: SliderContext): SliderDestination | null {
  // A component outside the list falls through to the account, login or default page below, so
  // null never comes back from here.
  if (MENU_PAGE_COMPONENTS.includes(item.component)) {
    // Products alone ask for the filter to be cleared, since a filter left by an earlier page
    // would otherwise still be set when the list opens.
    return { kind: 'menuPage', selection: selectScreen(1, [item], context.languageCode), clearsFilter: item.component === MenuComponent.products };
  }
  if (context.signedIn) return { kind: 'screen', open: screen('myAccount', {}), instant: true };
  if (context.loginEnabled) return { kind: 'login' };
  return { kind: 'menuPage', selection: { kind: 'default', item: new AppMenuItem() } };
}

/** "profile", "edit-profile", or the title of a configured item in the current language. */
export function getAppPage(value: string, context: SliderContext): SliderDestination | null {
  // These two words are taken before any title is looked up, so a configured item titled "profile"
  // cannot be reached by its title.
  if (value === 'profile' || value === 'edit-profile') {
    if (context.signedIn) return { kind: 'screen', open: value === 'profile' ? screen('myAccount', {}) : screen('userProfileUpdate', {}), instant: true };
    return context.loginEnabled ? { kind: 'login' } : null;
  }
  // The match is exact and the first of several equal titles wins. Titles are compared in the
  // current language, so a link can find its item in one language and nothing in another.
  const item = context.menuItems.find((menuItem) => menuItem.titleFor(context.languageCode) === value);
  return item ? getMenuPage(item, context) : null;
}

/** What a tap on a slide opens, by its link kind; none for a kind the slider does not know. */
export function sliderDestination(slide: StaticPageImage, context: SliderContext): SliderDestination | null {
  const value = slide.linkTo;
  const { first, middle, last } = linkParts(value);
  switch (slide.linkToType) {
    case LinkToType.page:
      return { kind: 'screen', open: screen('webPage', { item: linkMenuItem(slide, context, { pageId: value }) }), instant: true };
    case LinkToType.url:
      return { kind: 'screen', open: screen('webPage', { item: linkMenuItem(slide, context, { url: value }) }), instant: true };
    case LinkToType.postType: {
      const item = linkMenuItem(slide, context, { postType: value });
      // A filter holding null differs from no filter at all: the first makes openSlide clear the
      // app-wide value, the second leaves it as it was.
      if (first === 'product') return { kind: 'screen', open: screen('products', { item, showFilter: true }), instant: true, filter: { value: null } };
      return { kind: 'screen', open: screen('posts', { item }), instant: true };
    }
    case LinkToType.postId:
      if (first === 'product') {
        // The one destination that opens with a transition. The id travels as a number, 0 when the
        // last part of the link yields none, and the product itself is left null.
        return { kind: 'screen', open: screen('productDetails', { product: null, productId: parseWhole(last) ?? 0 }), instant: false, sharesReviews: true };
      }
      return {
        kind: 'screen',
        open: screen('postDetails', { id: last, restBase: middle, hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false }),
        instant: true,
      };
    case LinkToType.taxonomyType: {
      const item = linkMenuItem(slide, context, { categoryType: value });
      return { kind: 'screen', open: screen(isStoreBlock(first) ? 'productCategories' : 'blogCategories', { item }), instant: true };
    }
    case LinkToType.taxonomyId: {
      const id = parseWhole(last) ?? 0;
      // A store term becomes a filter on the product list, which gets no menu item; any other term
      // is handed to the post list itself as a Taxonomy carrying its REST base.
      if (isStoreBlock(first)) {
        return {
          kind: 'screen',
          open: screen('products', { item: null, showFilter: false }),
          instant: true,
          filter: { value: storeTermFilter(first, id, slide.title) },
        };
      }
      const term = new Taxonomy({ name: slide.title, id, postTypes: null });
      term.restBase = middle;
      return { kind: 'screen', open: screen('posts', { item: null, term }), instant: true };
    }
    case LinkToType.appPage:
      return getAppPage(value ?? '', context);
    default:
      return null;
  }
}

/** The slider's view of the app, read at the tap. */
export function sliderContext(registry: ServiceRegistry): SliderContext {
  const language = registry.get(LanguageModel);
  const data = registry.get(AppDataModel).data;
  return {
    languageCode: language.getCurrentLocale(),
    languageCodes: language.getSupportedLocalesCodes(),
    signedIn: registry.get(UserModel).user !== null,
    loginEnabled: data.settings.loginEnabled,
    menuItems: data.menuItems,
  };
}

/** Carries out a tap: prepares the filter, then pushes the page on the app's stack. */
export async function openSlide(slide: StaticPageImage, counter: CurrentProductReviewsCount | null): Promise<void> {
  // Without a mounted navigator the tap ends here, before any state is read or changed.
  const nav = Constants.navigatorKey.current;
  if (!nav) return;
  const destination = sliderDestination(slide, sliderContext(services.registry));
  if (!destination) return;
  if (destination.kind === 'login') {
    void nav.push(() => LoginNavigator.getLoginScreen(), { transparent: true });
    return;
  }
  if (destination.kind === 'menuPage') {
    if (destination.clearsFilter) services.get(FilterAttributesViewModel).filterAttributes = null;
    const { selection } = destination;
    void nav.push(() => renderSelection(selection), { transparent: true });
    return;
  }
  // The wrapper is tested, not its value, so a wrapper around null still writes null. The write
  // comes before the await, so the filter is already in place while the page is being prepared.
  if (destination.filter) services.get(FilterAttributesViewModel).filterAttributes = destination.filter.value;
  // The counter is added only now because sliderDestination never sees it. The page gets the very
  // object openSlide was given, or null. Spreading loses the tie between props and screen name,
  // hence the cast below.
  const props = destination.sharesReviews ? { ...destination.open.props, reviewsCount: counter } : destination.open.props;
  const page = await screenPage(destination.open.screen, props as never);
  void nav.push(page, destination.instant ? { transparent: true } : undefined);
}
