/*
 * Keeps one table from screen names to loaders and offers several ways to use it, with each
 * screen's props checked against its name. For navigation, a loader is awaited first and the
 * finished component is wrapped in a page builder, which is then pushed on the app's stack. For
 * drawing in place, a screen is either loaded ahead and fetched synchronously, or wrapped in a
 * lazy component that loads on first drawing. Those two ways keep separate caches, so filling one
 * does not fill the other.
 */
import { createElement, lazy, type FunctionComponent, type LazyExoticComponent, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { hasScreenStack, type PageBuilder, type PushOptions } from '@/platform/navigator_state';

// Every screen that code outside its own module opens is listed here, each behind its
// own dynamic import: each stays its own chunk, and no module imports another's screen.
const screens = {
  // Each entry is a function, so building this table fetches nothing; the import runs when the
  // entry is called. The path is written out as a literal in each one because a bundler needs that
  // to split off the chunk. The then step picks the named export, so a loader resolves with the
  // component itself rather than its module.
  cart: () => import('@/modules/ecommerce/presentation/screens/cart_screen').then((m) => m.CartScreen),
  checkout: () => import('@/modules/ecommerce/presentation/screens/checkout_screen').then((m) => m.CheckoutScreen),
  placeholder: () => import('@/components/placeholder_screen').then((m) => m.PlaceholderScreen),
  imageViewer: () => import('@/modules/base/presentation/screens/image_viewer_screen').then((m) => m.ImageViewerScreen),
  imagesGallery: () => import('@/modules/base/presentation/screens/app_images_gallery').then((m) => m.AppImagesGallery),
  myAccount: () => import('@/modules/general/features/user_management/presentation/screens/my_account_screen').then((m) => m.MyAccountScreen),
  login: () => import('@/modules/general/features/user_management/presentation/screens/login_screen').then((m) => m.LoginScreen),
  registration: () =>
    import('@/modules/general/features/user_management/presentation/screens/registration_screen').then((m) => m.RegistrationScreen),
  forgetPassword: () =>
    import('@/modules/general/features/user_management/presentation/screens/forget_password_screen').then((m) => m.ForgetPasswordScreen),
  changePassword: () =>
    import('@/modules/general/features/user_management/presentation/screens/change_password_screen').then((m) => m.ChangePasswordScreen),
  otp: () => import('@/modules/general/features/user_management/presentation/screens/otp_screen').then((m) => m.OtpScreen),
  userProfile: () => import('@/modules/general/features/user_management/presentation/screens/user_profile_screen').then((m) => m.UserProfileScreen),
  userProfileUpdate: () =>
    import('@/modules/general/features/user_management/presentation/screens/user_profile_update_screen').then((m) => m.UserProfileUpdateScreen),
  home: () => import('@/modules/general/features/app_general_management/presentation/screens/home_screen').then((m) => m.HomeScreen),
  posts: () => import('@/modules/blog/presentation/screens/posts_screen').then((m) => m.PostsScreen),
  blogCategories: () => import('@/modules/blog/presentation/screens/categories_screen').then((m) => m.CategoriesScreen),
  postDetails: () => import('@/modules/blog/presentation/screens/post_details_screen').then((m) => m.PostDetailsScreen),
  postGallery: () => import('@/modules/blog/presentation/screens/post_gallery_screen').then((m) => m.PostGalleryScreen),
  webPage: () => import('@/modules/informative/presentation/screens/web_page_screen').then((m) => m.WebPageScreen),
  staticPage: () => import('@/modules/informative/presentation/screens/static_page_screen_modification').then((m) => m.StaticPageScreenModification),
  contactUs: () => import('@/modules/general/features/app_general_management/presentation/screens/contact_us_screen').then((m) => m.ContactUsScreen),
  contactForm: () => import('@/modules/general/features/contact_form_management/presentation/screens/contact_form_screen').then((m) => m.ContactFormScreen),
  search: () => import('@/modules/general/features/app_general_management/presentation/screens/search_screen').then((m) => m.SearchScreen),
  notifications: () =>
    import('@/modules/general/features/app_general_management/presentation/screens/notifications_screen').then((m) => m.NotificationsScreen),
  changeLanguage: () => import('@/modules/general/features/app_general_management/presentation/screens/change_language_screen').then((m) => m.ChangeLanguageScreen),
  products: () => import('@/modules/ecommerce/presentation/screens/products_screen').then((m) => m.ProductsScreen),
  // The blog module exports a CategoriesScreen too, so the key, not the component's name, tells
  // the two apart.
  productCategories: () => import('@/modules/ecommerce/presentation/screens/categories_screen').then((m) => m.CategoriesScreen),
  wishlist: () => import('@/modules/ecommerce/presentation/screens/wishlist_screen').then((m) => m.WishlistScreen),
  productDetails: () => import('@/modules/ecommerce/presentation/screens/product_details_screen').then((m) => m.ProductDetailsScreen),
  productReviews: () => import('@/modules/ecommerce/presentation/screens/product_reviews_screen').then((m) => m.ProductReviewsScreen),
  addReview: () => import('@/modules/ecommerce/presentation/screens/add_review_screen').then((m) => m.AddReviewScreen),
  productsFilter: () => import('@/modules/ecommerce/presentation/screens/products_filter_screen').then((m) => m.ProductsFilterScreen),
  newsFeeds: () => import('@/modules/peepso_social/presentation/screens/news_feeds_screen').then((m) => m.NewsFeedsScreen),
  groups: () => import('@/modules/peepso_social/presentation/screens/groups_screen').then((m) => m.GroupsScreen),
  members: () => import('@/modules/peepso_social/presentation/screens/members_screen').then((m) => m.MembersScreen),
  friendRequests: () => import('@/modules/peepso_social/presentation/screens/friend_requests_screen').then((m) => m.FriendRequestsScreen),
  addGroup: () => import('@/modules/peepso_social/presentation/screens/add_group_screen').then((m) => m.AddGroupScreen),
  peepsoProfile: () => import('@/modules/peepso_social/presentation/screens/profile_screen').then((m) => m.ProfileScreen),
  orderDetails: () => import('@/modules/ecommerce/presentation/screens/order_details_screen').then((m) => m.OrderDetailsScreen),
  orderNotes: () => import('@/modules/ecommerce/presentation/screens/order_notes_screen').then((m) => m.OrderNotesScreen),
  orders: () => import('@/modules/ecommerce/presentation/screens/orders_screen').then((m) => m.OrdersScreen),
  appointments: () => import('@/modules/booking/presentation/screens/appointments_screen').then((m) => m.AppointmentsScreen),
  createAppointment: () => import('@/modules/booking/presentation/screens/create_appointment_screen').then((m) => m.CreateAppointmentScreen),
  appointmentDetails: () => import('@/modules/booking/presentation/screens/appointment_details_screen').then((m) => m.AppointmentDetailsScreen),
  // Shares its component name with the blog's postDetails entry but comes from the social module;
  // mixing up the keys would open the wrong kind of post.
  socialPostDetails: () => import('@/modules/peepso_social/presentation/screens/post_details_screen').then((m) => m.PostDetailsScreen),
  groupDetails: () => import('@/modules/peepso_social/presentation/screens/group_details_screen').then((m) => m.GroupDetailsScreen),
  inviteToGroup: () => import('@/modules/peepso_social/presentation/screens/invite_to_group_screen').then((m) => m.InviteToGroupScreen),
  albumDetails: () => import('@/modules/peepso_social/presentation/screens/album_details_screen').then((m) => m.AlbumDetailsScreen),
  addAlbum: () => import('@/modules/peepso_social/presentation/screens/add_album_screen').then((m) => m.AddAlbumScreen),
  addPhotosToAlbum: () => import('@/modules/peepso_social/presentation/screens/add_photos_to_album_screen').then((m) => m.AddPhotosToAlbumScreen),
  editAlbum: () => import('@/modules/peepso_social/presentation/screens/edit_album_screen').then((m) => m.EditAlbumScreen),
  photosDetails: () => import('@/modules/peepso_social/presentation/screens/photos_details_screen').then((m) => m.PhotosDetailsScreen),
  addPost: () => import('@/modules/peepso_social/presentation/screens/add_post_screen').then((m) => m.AddPostScreen),
  postMoods: () => import('@/modules/peepso_social/presentation/screens/post_moods_screen').then((m) => m.PostMoodsScreen),
  postDestination: () => import('@/modules/peepso_social/presentation/screens/post_destination_screen').then((m) => m.PostDestinationScreen),
  comments: () => import('@/modules/peepso_social/presentation/screens/comment_screen').then((m) => m.CommentScreen),
  editPost: () => import('@/modules/peepso_social/presentation/screens/edit_post_screen').then((m) => m.EditPostScreen),
} satisfies Record<string, () => Promise<(props: never) => ReactElement | null>>;

/**
 * The names stay exact because the table is checked with satisfies; annotating it as a Record with
 * string keys would widen this to any string, and a mistyped name would compile.
 */
export type ScreenName = keyof typeof screens;
/**
 * A component that takes no parameter makes P infer as unknown, and that case becomes an empty
 * props object, so callers pass {} and an extra property is a type error. Other components keep
 * their declared props unchanged.
 */
type PropsOf<C> = C extends (props: infer P) => unknown ? (unknown extends P ? Record<string, never> : P) : never;
/**
 * Works from the inside out: the loader's type, the promise it returns, the component in that
 * promise, then its props. For 'cart' this ends at whatever CartScreen accepts, so changing a
 * screen's props shows up at its callers when compiling.
 */
export type ScreenProps<N extends ScreenName> = PropsOf<Awaited<ReturnType<(typeof screens)[N]>>>;

/** Loads a screen's chunk and gives it as a page for the navigator. */
export async function screenPage<N extends ScreenName>(name: N, props: ScreenProps<N>): Promise<PageBuilder> {
  // The cast drops the link between name and props, which TypeScript can't follow through a
  // generic index; the signature has already checked the pair. Waiting here means the page is
  // ready to draw once it is pushed, with no Suspense needed for the chunk itself.
  const Screen = (await screens[name]()) as FunctionComponent<object>;
  // The props are captured once, so each call of the builder passes the same object, and later
  // changes have to come from state the screen reads itself.
  return (): ReactElement => createElement(Screen, props as object);
}

/** Opens a screen on the app's stack; resolves with what it pops with, or undefined without a stack. */
export async function openScreen<N extends ScreenName, R = unknown>(
  name: N,
  props: ScreenProps<N>,
  options?: PushOptions,
): Promise<R | undefined> {
  // Checked before loading, so that no chunk is fetched when there is nowhere to show the screen.
  if (!hasScreenStack()) return undefined;
  const page = await screenPage(name, props);
  // The navigator is read only now, after the wait, because the stack may have been unmounted
  // while the chunk was loading; the result is then undefined, as above. R is the caller's claim
  // about the popped value and is not checked at run time.
  return Constants.navigatorKey.current?.push<R>(page, options);
}

/**
 * Holds one lazy component per name for the life of the module. React compares component types by
 * identity, so a new lazy wrapper on each drawing would unmount the screen and lose its state.
 */
const lazyScreens = new Map<ScreenName, LazyExoticComponent<FunctionComponent<object>>>();
/**
 * Filled only by preloadScreen; a screen that was loaded through lazyScreen or openScreen does not
 * appear here.
 */
const loadedScreens = new Map<ScreenName, FunctionComponent<object>>();

/** Loads a screen's chunk ahead of its first drawing, so that it is drawn directly. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  // The entry is written only after the import succeeds, so a failed load rejects and leaves the
  // name free for another try. Two overlapping calls may both pass the check, but they resolve to
  // the same module and store the same component.
  if (!loadedScreens.has(name)) loadedScreens.set(name, (await screens[name]()) as FunctionComponent<object>);
}

/** The screen when its chunk is loaded already: drawn directly, with no Suspense boundary to hold its reveal. */
export function loadedScreen<N extends ScreenName>(name: N): FunctionComponent<ScreenProps<N>> | null {
  // Never starts a load: null means preloadScreen has not finished for this name, and the caller
  // needs another way to draw it, such as lazyScreen.
  return (loadedScreens.get(name) as FunctionComponent<ScreenProps<N>> | undefined) ?? null;
}

/** A screen of the table as a component that loads its chunk when first drawn (inside a Suspense). */
export function lazyScreen<N extends ScreenName>(name: N): LazyExoticComponent<FunctionComponent<ScreenProps<N>>> {
  let screen = lazyScreens.get(name);
  if (!screen) {
    // React's lazy expects a module-like object with a default export, while the loaders resolve
    // with the bare component, so it is wrapped here. Creating the wrapper loads nothing yet.
    screen = lazy(async () => ({ default: (await screens[name]()) as FunctionComponent<object> }));
    lazyScreens.set(name, screen);
  }
  // The map holds components with their props type erased, since one map serves all names; the
  // name used as the key is what makes giving the specific type back correct.
  return screen as unknown as LazyExoticComponent<FunctionComponent<ScreenProps<N>>>;
}
