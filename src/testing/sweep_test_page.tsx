/*
 * Gives browser tests one way to open any screen of the app with realistic props. The table maps a
 * screen name to a builder, which either returns fixed values or reads records through the network
 * repositories. The opener published on window runs the builder, resolves the page, resets the
 * stack to the plain sweep page and pushes the screen on top. Nothing is cached between openings,
 * so a builder that needs a product or a post fetches it again each time. A record that cannot be
 * read rejects the opener's promise with a message saying which.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { screenPage, type ScreenName, type ScreenProps } from '@/navigation/screens';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { ImageFile } from '@/modules/core/config/image_file';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import { AppointmentsViewModel } from '@/modules/booking/presentation/view_models/appointments_view_model';
import { CreateAppointmentViewModel } from '@/modules/booking/presentation/view_models/create_appointment_view_model';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { showToastMessage } from '@/modules/base/presentation/view_models/toast_message';

/**
 * Albums and photos are both asked for with this id, and the album screen gets it as text, so the
 * three stay about the same member.
 */
const MEMBER_ID = 7;

/** The data of a result, or a clear failure naming what could not be read. */
async function need<T>(what: string, answer: Promise<{ data: T | null; isFailure: boolean }>): Promise<T> {
  const result = await answer;
  // An empty list is not null and passes this check, which is why callers that need a first record
  // test for it themselves.
  if (result.isFailure || result.data === null) throw new Error(`the sweep could not read ${what}`);
  return result.data;
}

/**
 * The same title and parameters are given under both languages, so the item has the same contents
 * in either. For example, item('peepso-groups') has that string as component and title, with empty
 * parameters and an empty layout.
 */
const item = (component: string, parameters: Record<string, unknown> = {}, layout = '') =>
  AppMenuItem.fromJson({ title: { en: component, ar: component }, component, layout, itemOrder: 1, parameters: { en: parameters, ar: parameters } });

async function products() {
  return need('the products', NetworkEcommerceRepository.create().getProducts(null, 1));
}
async function simpleProduct() {
  const list = await products();
  // A product whose type is missing also counts as simple here, since only 'booking' is excluded.
  const found = list.find((p) => p.type !== 'booking');
  if (!found) throw new Error('the sweep found no product');
  return found;
}
async function bookableProduct() {
  const list = await products();
  // The search covers just the list products() returned, so a bookable product outside it is not
  // found and the next line throws.
  const found = list.find((p) => p.type === 'booking');
  if (!found) throw new Error('the sweep found no bookable product');
  return found;
}
async function firstPost() {
  const posts = await need('the stream', NetworkPeepsoRepository.create().getAllNewsPosts(null, null, 1, null));
  // This catches the empty list, for which posts[0] is undefined.
  if (!posts[0]) throw new Error('the stream is empty');
  return posts[0];
}
async function firstGroup() {
  const groups = await need('the groups', NetworkPeepsoRepository.create().getGroups(1, null));
  // The optional chaining covers both an empty list and a group without an id. Callers get the id
  // alone, not the group.
  if (!groups[0]?.id) throw new Error('no group');
  return groups[0].id;
}
async function firstAlbum() {
  const albums = await need('the albums', NetworkPeepsoRepository.create().getAlbums(null, 1, MEMBER_ID));
  // Prefers an album that has photos, so the photo screen has something to show. With counts of 0
  // and 3 the second album is taken; if all are 0 or missing, the first is, and only an empty list
  // fails.
  const album = albums.find((a) => Number(a.numOfPhotos ?? 0) > 0) ?? albums[0];
  if (!album) throw new Error('no album');
  return album;
}

/**
 * A builder may answer at once or with a promise, because the opener awaits both. The mapped type
 * of the table below demands an entry for each screen name, so a new screen without one does not
 * compile.
 */
type Builder<N extends ScreenName> = () => ScreenProps<N> | Promise<ScreenProps<N>>;

/** Every screen of the table, with what it is opened with: records as the site answers them, or ids the screen loads. */
const PROPS: { [N in ScreenName]: Builder<N> } = {
  cart: () => ({}),
  checkout: () => ({ address: '12 Quay Street, Falmouth' }),
  placeholder: () => ({ title: 'Soon', note: 'This part of the app is on its way.' }),
  imageViewer: async () => {
    // One address stands in for all six sizes. A product without pictures gives an empty address
    // instead of an error.
    const src = (await simpleProduct()).images[0]?.src ?? '';
    return { imageSizes: new ImageFile(src, src, src, src, src, src), title: 'Picture', heroTag: 'sweep' };
  },
  // Pictures of all the products are joined into one list and cut to four: products with 3 and 2
  // pictures give five addresses, of which the last is dropped.
  imagesGallery: async () => ({ images: (await products()).flatMap((p) => p.images.map((i) => i.src ?? '')).slice(0, 4), initialIndex: 1 }),
  myAccount: () => ({}),
  login: () => ({ backAfterLogin: true }),
  registration: () => ({}),
  forgetPassword: () => ({}),
  changePassword: () => ({}),
  otp: () => ({}),
  userProfile: () => ({}),
  userProfileUpdate: () => ({}),
  home: () => ({ item: item('custom-homepage', { categoryLatestPosts: 'category,categories,1', postsTitle: 'Latest' }) }),
  posts: () => ({ item: item('posts', { postType: 'post,posts' }, 'list') }),
  blogCategories: () => ({ item: item('categories', { categoryType: 'category,categories' }, 'categories-list') }),
  postDetails: () => ({ id: '1', restBase: 'posts' }),
  postGallery: async () => {
    const posts = await need('the posts', NetworkBlogRepository.create().getPosts('posts', null, 1, null));
    if (!posts.items[0]) throw new Error('no post');
    return { post: posts.items[0], restBase: 'posts' };
  },
  webPage: () => ({ url: 'about:blank' }),
  staticPage: () => ({ item: item('static-page', { title: 'About', content: '<p>We make furniture from reclaimed timber.</p>' }) }),
  contactUs: () => ({ item: item('contact-us-page', { email: 'hello@example.com', phone: '+44 20 7946 0000', address: '12 Quay Street' }) }),
  contactForm: () => ({ formId: '12', description: 'Write to us', title: 'Contact' }),
  search: () => ({}),
  notifications: () => ({}),
  changeLanguage: () => ({}),
  products: () => ({ item: item('products', {}, 'grid'), showFilter: true }),
  productCategories: () => ({ item: item('categories', { categoryType: 'product_cat,products/categories' }, 'categories-list') }),
  wishlist: () => ({}),
  productDetails: async () => ({ productId: (await simpleProduct()).id }),
  productReviews: async () => ({ product: await simpleProduct(), reviews: null, reviewsCount: null }),
  // The id may be absent on the record, so 0 fills in where this screen's props need a number.
  addReview: async () => ({ productId: (await simpleProduct()).id ?? 0, reviews: null, reviewsCount: null }),
  productsFilter: () => ({}),
  newsFeeds: () => ({ item: item('peepso-activity') }),
  groups: () => ({ item: item('peepso-groups') }),
  members: () => ({ item: item('peepso-membership') }),
  friendRequests: () => ({}),
  addGroup: () => ({}),
  peepsoProfile: () => ({ item: item('peepso-profile'), userId: null }),
  orderDetails: () => ({ id: 1001 }),
  orderNotes: () => ({ id: 1001 }),
  orders: () => ({}),
  appointments: () => ({}),
  createAppointment: async () => {
    const product = await bookableProduct();
    // The screen and its view model share one product record, and a new view model is made for
    // each opening, so no choices carry over from an earlier one.
    return { product, viewModel: new CreateAppointmentViewModel(product) };
  },
  appointmentDetails: async () => {
    const bookings = await need('the bookings', NetworkBookingRepository.create().getBookings(null, null, 1));
    if (!bookings[0]) throw new Error('no booking');
    // The index matches the position of the booking taken from the list, and the prop and the view
    // model must name the same appointment type.
    return { booking: bookings[0], index: 0, appointmentType: AppointmentType.upcoming, viewModel: new AppointmentsViewModel(AppointmentType.upcoming) };
  },
  socialPostDetails: async () => ({ id: (await firstPost()).actId ?? '' }),
  groupDetails: async () => ({ groupId: await firstGroup() }),
  inviteToGroup: async () => ({ groupId: String(await firstGroup()) }),
  albumDetails: async () => ({ album: await firstAlbum(), userId: String(MEMBER_ID) }),
  addAlbum: () => ({}),
  addPhotosToAlbum: async () => ({ album: await firstAlbum() }),
  editAlbum: async () => ({ album: await firstAlbum() }),
  photosDetails: async () => {
    const album = await firstAlbum();
    // The photos come from the very album chosen above, so index 0 refers to that album's list.
    const photos = await need('the photos', NetworkPeepsoRepository.create().getPhotos(album.id ?? null, null, 1, MEMBER_ID));
    return { index: 0, photos };
  },
  addPost: () => ({}),
  postMoods: () => ({}),
  postDestination: () => ({}),
  comments: async () => {
    const post = await firstPost();
    return { actId: post.actId, title: 'Comments', count: post.commentCountValue ?? 0 };
  },
  editPost: async () => ({ post: await firstPost() }),
};

/**
 * Object.keys follows the order in which the table is written, so a sweep starts with cart and
 * ends with editPost.
 */
export const SWEEP_SCREENS = Object.keys(PROPS) as ScreenName[];

/** Opens a screen of the table over this page, as a pushed page: what it shows with its back arrow. */
async function openSweepScreen(name: ScreenName): Promise<void> {
  // The key is empty until a screen stack is mounted, so calling too early rejects instead of
  // doing nothing.
  const nav = Constants.navigatorKey.current;
  if (!nav) throw new Error('no screen stack');
  // The props are read before the stack is touched: if a read fails, the page already showing
  // stays in place.
  const props = await (PROPS[name] as Builder<ScreenName>)();
  const page = await screenPage(name, props as ScreenProps<ScreenName>);
  // Clearing the stack first leaves exactly one page below the screen, however many were opened
  // before, so the back arrow leads to the sweep page.
  await nav.pushAndRemoveAll(() => <SweepTestScreen />);
  // A push resolves when its page is popped: the screen is up once it has been drawn.
  void nav.push(page, { animated: false });
  // The wait is a fixed 100 ms and is not tied to the screen's own loading, so a resolved promise
  // says nothing about data the screen is still fetching.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

declare global {
  interface Window {
    sweepScreens?: readonly string[];
    openSweepScreen?: (name: string) => Promise<void>;
    raiseSweepToast?: (message: string) => void;
  }
}

// Loaded with the sweep's page only, in the test build.
window.sweepScreens = SWEEP_SCREENS;
// The cast is not checked at run time, so callers should pass a name taken from sweepScreens.
window.openSweepScreen = (name) => openSweepScreen(name as ScreenName);
window.raiseSweepToast = (message) => showToastMessage(message);

/** The page the look sweep starts from: it opens each screen of the table in turn. */
export function SweepTestScreen(): ReactElement {
  // The window functions are assigned when the module is evaluated, before this can be drawn, so a
  // test that finds the marker can call them straight away.
  return (
    <IonContent>
      <p data-testid="sweep-ready">Look sweep</p>
    </IonContent>
  );
}
