/**
 * Pages that browser tests open with "?test-page=<name>": each is the smallest
 * real screen made of the shared widgets, over the real REST layer and the
 * demo site. Only the test build holds them; nothing in the app links here.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { hasScreenStack } from '@/platform/navigator_state';
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { type JsonObject, readInt, readRecord, readString } from '@/common/json_reader';
import { pathOf } from '@/network/common/rest_path';
import { showToastMessage } from '@/modules/base/presentation/view_models/toast_message';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useNotifier, services } from '@/platform/registry';
import { shellHost } from '@/navigation/shell_host';
import { useNav } from '@/platform/navigator';
import { openScreen } from '@/navigation/screens';
import { AppSearchBar } from '@/modules/base/presentation/widgets/app_search_bar';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ShareAction } from '@/modules/base/presentation/widgets/header_actions';
import { CartAction } from '@/modules/ecommerce/presentation/widgets/cart_action';
import { PaginationList, TILE_GRID } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { CartCookiesState } from '@/modules/ecommerce/presentation/view_models/cart_cookies_state';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { SiteSettingsSample } from './site_settings_sample';
import { UiTextSample } from './ui_text_sample';
import { componentTestPages } from './component_test_pages';
import { StoreTestScreen } from './store_test_page';
import { lazyScreen } from '@/navigation/screens';
import { ReviewsTestScreen } from './reviews_test_page';
import { SocialTestScreen } from './social_test_page';
import { ComposerTestScreen } from './composer_test_page';
import { FriendsTestScreen } from './friends_test_page';
import { SweepTestScreen } from './sweep_test_page';

/**
 * Created once at module level so that the component keeps its identity between renders; it
 * suspends while its code loads, hence the Suspense around it in the page table.
 */
const WishlistScreen = lazyScreen('wishlist');

/** A post as the list shows it: its id and title. */
class TestPost {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /**
   * The title is nested in the answer: an id of 5 with a title whose rendered text is "Hello"
   * gives a post 5 called "Hello". A missing id becomes 0 and a missing title an empty string.
   */
  static fromJson(json: JsonObject): TestPost {
    const title = readRecord(json, 'title', (t) => readString(t, 'rendered') ?? '') ?? '';
    return new TestPost(readInt(json, 'id') ?? 0, title);
  }
}

/**
 * Paging state such as the list and hasNext is inherited; this class only says how to request a
 * page and where its items are.
 */
class TestPostsViewModel extends PaginationUtils<TestPost> {
  private readonly api = NetworkBlogRepository.create().apiMethods;

  /**
   * The screen below calls this in three ways: with both flags for the first load and a retry,
   * with refresh alone for a pull to refresh, and with neither to load more.
   */
  load(refresh = false, showLoading = false): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      // The page number is handed in by loadPage, so it must not be counted here as well. Each
      // request asks for ten posts.
      request: (page) => this.api.getList(pathOf('posts'), { page, per_page: 10 }, TestPost),
      items: (data) => data.items,
    });
  }
}

/**
 * Buttons that set off toasts, a cart change and a sign-in from the posts page. They go through
 * the shared repositories and models, so the toolbar above can be watched reacting without opening
 * the real product or login screens.
 */
function Drivers(): ReactElement {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const signIn = async () => {
    const result = await NetworkUserRepository.create().loginUser(username, password);
    // The user is set only when the answer holds data; a failed sign-in leaves the user model
    // untouched and shows nothing here.
    if (result.data) await services.get(UserModel).setUser(result.data);
  };
  const addToCart = async () => {
    // The cookies are read at the moment of the click, so the request carries the cart session as
    // it is then, not as it was when the footer was drawn.
    const cookies = services.get(CartCookiesState).cartCookies;
    const api = NetworkEcommerceRepository.create();
    const result = await api.cartApiMethods.postWithCookies('cart/add-item', cookies, { id: 101, quantity: 12 }, Cart);
    const cart = services.get(CartViewModel);
    cart.cart = result.data;
    // Listeners are told after the assignment, so whatever they redraw reads the new cart.
    cart.notifyListeners();
  };
  return (
    <IonFooter>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        <button type="button" onClick={() => ['First toast', 'Second toast'].forEach((m) => showToastMessage(m))}>
          Two toasts
        </button>
        <button
          type="button"
          onClick={() => {
            // One click makes 31 calls with no pause between them: thirty of the same message,
            // then a different one. A test can thus see how repeats are treated and whether the
            // other message still gets through.
            for (let i = 0; i < 30; i++) showToastMessage('Same toast');
            showToastMessage('Other toast');
          }}
        >
          Thirty toasts
        </button>
        <button type="button" onClick={() => void addToCart()}>
          Add 12 to cart
        </button>
        <input aria-label="username" value={username} onChange={(e) => setUsername(e.target.value)} />
        <input aria-label="password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        <button type="button" onClick={() => void signIn()}>
          Sign in
        </button>
      </div>
    </IonFooter>
  );
}

/**
 * Both variants share one view model class and one list. The flag adds the tile grid settings and
 * changes the row style: tiles fill their cell, while plain rows are 120 pixels high with a gap of
 * 8 below.
 */
function PostsScreen({ grid }: { grid: boolean }): ReactElement {
  const vm = useNotifier(useViewModel(() => new TestPostsViewModel()));
  // The effect depends on the view model alone, so redraws caused by its own notifications do not
  // start another first load.
  useEffect(() => {
    void vm.load(true, true);
  }, [vm]);
  return (
    <>
      <AppToolBar
        title="Test posts"
        showSearch
        showNotification
        actions={[<ShareAction key="share" link="https://example.com/test" />, <CartAction key="cart" />]}
      />
      <ScreenHandler model={vm} onRetry={() => void vm.load(true, true)}>
        <PaginationList
          itemCount={vm.list.length}
          hasNext={vm.hasNext}
          {...(grid ? TILE_GRID : {})}
          padding="8px"
          onLoadMore={() => void vm.load()}
          onRefresh={() => vm.load(true)}
          itemBuilder={(index) => (
            <div key={vm.list[index]!.id} data-testid="post-row" style={{ height: grid ? '100%' : 120, boxSizing: 'border-box', padding: 8, background: '#ffffff', marginBottom: grid ? 0 : 8 }}>
              {vm.list[index]!.title}
            </div>
          )}
        />
      </ScreenHandler>
      <Drivers />
    </>
  );
}

/**
 * Pushed from the bars page, to show the secondary toolbar on a page that has another one below
 * it.
 */
function EditorScreen(): ReactElement {
  return (
    <>
      <SecondaryToolBar title="Edit post" />
      <IonContent className="ion-padding">
        <p>The editor body</p>
      </IonContent>
    </>
  );
}

/**
 * Turns the search bar's callbacks into visible text, so a test can read what was reported without
 * reaching into the component.
 */
function BarsScreen(): ReactElement {
  const [typed, setTyped] = useState('');
  // The count is raised from the previous value, so two clears handled before a redraw still give
  // 2. The typed text is not reset here; it changes only when the bar reports a change.
  const [cleared, setCleared] = useState(0);
  const nav = useNav();
  return (
    <>
      <AppSearchBar onChanged={setTyped} onClear={() => setCleared((n) => n + 1)} />
      <IonContent className="ion-padding">
        <p data-testid="typed">Typed: {typed}</p>
        <p data-testid="cleared">Cleared: {cleared}</p>
        <button type="button" onClick={() => void nav.push(() => <EditorScreen />)}>
          Open editor
        </button>
      </IonContent>
    </>
  );
}

/** The UI-text and site-settings samples, on a screen of their own. */
function SamplesScreen(): ReactElement {
  return (
    <IonContent className="ion-padding">
      <UiTextSample />
      <SiteSettingsSample />
    </IonContent>
  );
}

/** A screen that opens a stand-in checkout page, which asks for a sign-in that returns below it. */
function CheckoutLoginScreen(): ReactElement {
  const nav = useNav();
  const checkout = () =>
    nav.push(() => (
      <IonContent className="ion-padding">
        <p data-testid="checkout-stand-in">Checkout stand-in: asks for a sign-in</p>
        <button type="button" onClick={() => void openScreen('login', { backAfterLogin: true })}>
          Sign in to check out
        </button>
      </IonContent>
    ));
  return (
    <IonContent className="ion-padding">
      <p data-testid="below-checkout">The screen below the checkout page</p>
      <button type="button" onClick={() => void checkout()}>
        Open checkout
      </button>
    </IonContent>
  );
}

/** A screen that opens the change of password, as my account does. */
function AccountStandIn(): ReactElement {
  // Gives the change of password a recognisable page to sit on, without loading the real account
  // screen.
  return (
    <IonContent className="ion-padding">
      <p data-testid="account-stand-in">Account stand-in</p>
      <button type="button" onClick={() => void openScreen('changePassword', {})}>
        Open change password
      </button>
    </IonContent>
  );
}

/** A screen that opens the code screen, as the phone sign-in does once a code is sent. */
function CodeScreenOpener(): ReactElement {
  // The marker text shows whether leaving the code screen has come back to this page.
  return (
    <IonContent className="ion-padding">
      <p data-testid="below-code-screen">Below the code screen</p>
      <button type="button" onClick={() => void openScreen('otp', {})}>
        Open code screen
      </button>
    </IonContent>
  );
}

/**
 * The values are functions, so no page is created until it is asked for. The order matters where
 * names clash: a component page called 'bars' would replace the entry above the spread, while one
 * called 'store' would be replaced by the entry after it.
 */
const pages: Record<string, () => ReactElement> = {
  otp: () => <CodeScreenOpener />,
  'checkout-login': () => <CheckoutLoginScreen />,
  'change-password': () => <AccountStandIn />,
  bars: () => <BarsScreen />,
  samples: () => <SamplesScreen />,
  posts: () => <PostsScreen grid={false} />,
  'posts-grid': () => <PostsScreen grid />,
  ...componentTestPages,
  store: () => <StoreTestScreen />,
  // The favourites screen opened alone: members reach it from screens that come later.
  wishlist: () => (
    <Suspense fallback={null}>
      <WishlistScreen />
    </Suspense>
  ),
  reviews: () => <ReviewsTestScreen />,
  social: () => <SocialTestScreen />,
  composer: () => <ComposerTestScreen />,
  friends: () => <FriendsTestScreen />,
  sweep: () => <SweepTestScreen />,
};

/** Replaces the first screen by the page named, once the screen stack is mounted. */
export function openTestPage(name: string): void {
  // An unknown name is ignored, and the app stays on its normal first screen.
  const page = pages[name];
  if (!page) return;
  // Checks again every 50 ms, with no limit, until the stack exists. If it is mounted after 120
  // ms, the checks at about 0, 50 and 100 ms find nothing and the one at about 150 ms opens the
  // page.
  const open = () => {
    if (!hasScreenStack()) {
      setTimeout(open, 50);
      return;
    }
    void shellHost.open(page);
  };
  // The first check runs at once, so a stack that is already mounted costs no delay.
  open();
}
