/*
 * Draws a menu item's home page: an optional slider above a block of a few posts or products. Two
 * loads start side by side, the block's items through the view model and the component that draws
 * them through a dynamic import, and the rows appear once both are in. ScreenHandler follows the
 * view model, and its retry repeats the item load, plus the import if that has not succeeded yet.
 */
import { IonContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { AppSlider } from '@/components/app_slider';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppLoader } from '@/modules/base/presentation/widgets/app_loader';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { HomeViewModel, homeBlockReference, isStoreBlock } from '../view_models/home_view_model';
import type { HomeBlock } from '../widgets/home_block_content';
import './home_screen.css';

/**
 * A type-only reference, erased when compiled, so it does not pull the block's module into this
 * one and defeat the dynamic import.
 */
type BlockContent = typeof import('../widgets/home_block_content').HomeBlockContent;

/**
 * Kept at module level so that it outlives the screen: a later visit starts with the component at
 * hand and needs no loader for it. A failed import leaves it null.
 */
let loadedBlockContent: BlockContent | null = null;
const loadBlockContent = (): Promise<BlockContent> =>
  import('../widgets/home_block_content').then((module) => (loadedBlockContent = module.HomeBlockContent));

export interface HomeScreenProps {
  item: AppMenuItem;
}

/** The screen of a "custom-homepage" item: its slider and the latest items of one term. */
export function HomeScreen({ item }: HomeScreenProps): ReactElement {
  const vm = useViewModel(() => new HomeViewModel());
  return <HomePage item={item} vm={vm} />;
}

function HomePage({ item, vm }: { item: AppMenuItem; vm: HomeViewModel }): ReactElement {
  // The toolbar title and the slides follow this code on every render, whereas the block below
  // keeps the reference and title it read first.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  const parameters = item.parametersFor(code);
  // Read once when the page starts.
  const [block] = useState<HomeBlock>(() => ({
    ...homeBlockReference(parameters?.categoryLatestPosts),
    title: parameters?.postsTitle ?? '',
  }));
  // For "product_cat,products/categories,16" this calls getTaxonomyProducts with "product_cat" and
  // "16", leaving the middle part unused. Any taxonomy that is not a store one, an empty one
  // included, goes to getTaxonomyPosts, which needs the middle part as its REST base.
  const getData = (): Promise<void> =>
    isStoreBlock(block.taxonomy) ? vm.getTaxonomyProducts(block.taxonomy, block.termId) : vm.getTaxonomyPosts(block.restBase, block.termId);

  const [Block, setBlock] = useState<BlockContent | null>(() => loadedBlockContent);
  const shown = useRef(true);
  const showBlock = () =>
    void loadBlockContent().then(
      (content) => {
        // The component is itself a function, and React would call a bare function as a state
        // updater; the wrapping arrow makes it store the component instead. The check drops an
        // import that ends after the page has gone.
        if (shown.current) setBlock(() => content);
      },
      // Tried again by the retry.
      () => undefined,
    );
  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup of an earlier run of this effect
    // leaves it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [vm]);
  // The rows' code loads beside their items.
  useLoadOnce(() => {
    void getData();
    showBlock();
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
            classNames={{ screen: 'home-screen__handler', content: 'home-screen__layer' }}
            noDataIcon={search}
            onRetry={() => {
              // The restart has to come first: getTaxonomyProducts returns at once while
              // isLoadingMore is set or hasNext is false, so a load without it could do nothing.
              vm.restart();
              void getData();
              if (!Block) showBlock();
            }}
          >
            {Block ? <Block vm={vm} item={item} block={block} code={code} /> : <BlockLoading vm={vm} />}
          </ScreenHandler>
        </div>
      </IonContent>
    </>
  );
}

/** Items in before the rows' code: the loader stays until the rows can be drawn. */
function BlockLoading({ vm }: { vm: HomeViewModel }): ReactElement | null {
  // While items are loading, or when the list is empty, this gives false and nothing extra is
  // drawn.
  const waiting = useSelector(vm, (model) => !model.isLoading && model.list.length > 0);
  return waiting ? <AppLoader opacity={0.3} /> : null;
}
