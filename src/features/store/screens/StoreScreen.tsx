/*
 * Draws the store home from two separate loads: the catalogue, with the categories and the full
 * product list, and the list of the chosen category. The selected category id decides which of
 * them fills the product area, and each category answer carries its own id so that a list is never
 * shown under another choice. Opening a product loads its record first and pushes the page
 * afterwards. A single ref tracks the guided tour from the press of the help button to its end, so
 * that it cannot start twice or outlive the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { reportError } from '../../../core/api/crash';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { fixedTextScaleSx } from '../../../core/theme/textScale';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showMessageBar } from '../../../ui/dialogs/messages';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { startGuidedTour, type RunningTour } from '../../../ui/tour/guidedTour';
import { useStoreCart } from '../StoreCart';
import { currentStoreCurrency, type StoreCurrency } from '../storeMoney';
import type { StoreProduct, StoreProductDetail } from '../storeRecords';
import { StoreRepository } from '../storeRepository';
import { StoreBalanceHeader } from '../views/StoreBalanceHeader';
import { StoreCartButton } from '../views/StoreCartButton';
import { ALL_CATEGORIES, StoreCategoryChips } from '../views/StoreCategoryChips';
import { StoreProductCard } from '../views/StoreProductCard';
import StoreCartScreen from './StoreCartScreen';
import StoreProductDetailScreen from './StoreProductDetailScreen';
import { palette } from '../../../core/theme/palette';

export const storeTexts = defineTexts({
  categories: { en: 'Categories', es: 'Categorías', ko: '카테고리' },
  all: { en: 'All', es: 'Todos', ko: '모두' },
  noProducts: { en: 'No products', es: 'No hay productos', ko: '제품 없음' },
  tourWallet: {
    en: 'Access the details of your purchase history, order status, and balance.',
    es: 'Accede los detalles de tu historial de compras, estatus de pedidos y saldo.',
    ko: '구매 기록, 주문 상태 및 잔액 세부 정보를 확인하세요.',
  },
  tourCategories: {
    en: "We organize products to help you find what you're looking for quickly and easily.",
    es: 'Organizamos los productos para que encuentres lo que buscas de manera rápida y sencilla.',
    ko: '원하는 제품을 빠르고 쉽게 찾을 수 있도록 정리했습니다.',
  },
  tourNext: { en: 'Next', es: 'Siguiente', ko: '다음' },
  tourPrevious: { en: 'Previous', es: 'Anterior', ko: '이전' },
  tourDone: { en: 'Done', es: 'Listo', ko: '완료' },
});

/** The same in every language. */
const CATEGORY_FAILED = 'error';
/**
 * Followed by the error's own message, for example "Error loading product details: Gone".
 */
const PRODUCT_FAILED = 'Error loading product details: ';
const PRODUCT_FAILED_MS = 4000;
/**
 * Shared by the load itself and by the product failure caught inside it, so both are reported
 * under one name.
 */
const LOAD_OPERATION = 'LoadData Store';

/**
 * The store's entry: the balance, the category chips, the products of the chosen category, the
 * floating cart button and the guided tour of the header.
 */
export default function StoreScreen() {
  const t = useTexts(storeTexts);
  const common = useTexts(commonTexts);
  const module = useCompanyModule('store');
  const navigator = useNavigator();
  const page = useOwnPage();
  const cart = useStoreCart();
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const [repository] = useState(() => new StoreRepository());
  const [currency] = useState(currentStoreCurrency);
  // Holds an id and not a label, so a category whose name equals the "All" text remains a separate
  // choice.
  const [selectedId, setSelectedId] = useState(ALL_CATEGORIES);
  const balanceRef = useRef<HTMLButtonElement>(null);
  const categoriesRef = useRef<HTMLDivElement>(null);
  // Null means no tour, 'starting' means one was requested but is not running yet, and an object
  // is a running tour that can be stopped. A ref lets the late callbacks read the current value,
  // and changing it draws nothing.
  const tour = useRef<RunningTour | 'starting' | null>(null);

  // The two requests run one after the other. If the categories fail, the whole load fails and the
  // products are never requested; if only the products fail, the load still succeeds with the
  // categories.
  const catalogue = useScreenData(
    async () => {
      const categories = await repository.getStoreCategories();
      try {
        return { categories, products: await repository.getStoreProducts() };
      } catch (error) {
        // The categories that arrived stay on screen; only the product list failed.
        await reportError(LOAD_OPERATION, error);
        // Null marks the failure. An empty array would look like a store that has no products.
        return { categories, products: null };
      }
    },
    { operation: LOAD_OPERATION },
  );
  // The chosen category's own list: asked for when the choice changes or the page reloads; the
  // answer of a category no longer chosen is dropped.
  const categoryProducts = useScreenData(
    async () => {
      // Fixed before the request, so the answer is labelled with the category it was asked for.
      const categoryId = selectedId;
      // Returning to "All" also changes the choice and runs this, but needs no request: the area
      // below takes that list from the catalogue.
      const products =
        categoryId === ALL_CATEGORIES ? [] : await repository.getStoreProductsByCategory(categoryId);
      // The id goes with the list because the area below compares it with the current choice
      // before drawing anything.
      return { categoryId, products };
    },
    { operation: null, firstLoad: 'manual', deps: [selectedId] },
  );

  // A pull under "All" reloads only the catalogue. With category 13 chosen, its own list is
  // reloaded alongside, and the promise settles successfully only when both have finished.
  const reload = () =>
    Promise.all([catalogue.reload(), selectedId === ALL_CATEGORIES ? undefined : categoryProducts.reload()]);

  // The empty dependency list makes this cleanup run when the screen unmounts.
  useEffect(
    () => () => {
      const running = tour.current;
      // A tour that is still starting has no stop method yet.
      if (running && running !== 'starting') running.stop();
      // Clearing the ref also deals with a starting tour: when it arrives it no longer finds
      // 'starting' and is stopped at once.
      tour.current = null;
    },
    [],
  );

  const startStoreShowcase = () => {
    // Ignores a press while a tour is starting or running, and one made before both highlighted
    // elements are mounted.
    if (tour.current !== null || !balanceRef.current || !categoriesRef.current) return;
    // Set before the asynchronous start, so that a second press during the wait is turned away by
    // the check above.
    tour.current = 'starting';
    const texts = textsNow(storeTexts);
    startGuidedTour(
      [
        { element: balanceRef.current, description: texts.tourWallet },
        { element: categoriesRef.current, description: texts.tourCategories },
      ],
      { next: texts.tourNext, previous: texts.tourPrevious, done: texts.tourDone },
      () => {
        // Frees the ref when the tour reports back, so the help button can start another one.
        tour.current = null;
      },
    )
      .then((running) => {
        // The screen may have closed while the tour's code arrived.
        if (tour.current === 'starting' && page.isOpen()) tour.current = running;
        else running.stop();
      })
      .catch(() => {
        // A tour that could not start is dropped without a message, and the help button works
        // again.
        tour.current = null;
      });
  };

  // Loads the record behind a loading dialog and opens the page only on success, so the product
  // page gets a complete record from the start.
  const openStoreProductDetail = async (productId: number) => {
    // Ids of zero or below open nothing: no dialog, no request.
    if (productId <= 0) return;
    const loading = showLoadingDialog();
    let product: StoreProductDetail;
    try {
      product = await repository.getStoreProductDetail(productId);
    } catch (error) {
      // Closed here so that the loader is gone before the message bar appears.
      loading.close();
      showMessageBar(`${PRODUCT_FAILED}${errorMessage(error)}`, {
        background: palette.snackBar,
        durationMs: PRODUCT_FAILED_MS,
      });
      // Ends the failed case, so product is always assigned further down. The finally block still
      // runs and closes the loader a second time, which the handle has to accept.
      return;
    } finally {
      loading.close();
    }
    // The user may have left the store while the product was loading; pushing now would open a
    // page over whatever they went to.
    if (!page.isOpen()) return;
    void navigator.push({
      name: null,
      render: () => <StoreProductDetailScreen product={product} currency={currency} />,
    });
  };

  const openProduct = (id: number) => void openStoreProductDetail(id);

  const openCart = () => {
    void navigator.push({
      name: null,
      // The cart gets this page's own handle and the currency read when the store was mounted.
      render: () => <StoreCartScreen currency={currency} storePage={page} />,
    });
  };

  // Empty until the catalogue has loaded and after it has failed, which leaves only the "All" chip
  // to choose.
  const categories = catalogue.status === 'loaded' ? (catalogue.data?.categories ?? []) : [];
  // None when the product list failed while the categories arrived.
  const allProducts = catalogue.status === 'loaded' ? (catalogue.data?.products ?? null) : [];
  // A failed load is told apart from an empty store.
  const catalogueFailed = catalogue.status === 'failed' || allProducts === null;

  // The key belongs to the Fade that wraps the view: a new key remounts it and replays the 300 ms
  // fade, while an unchanged key updates the view in place.
  let area: { key: string; view: ReactNode };
  // Both "All" cases come first because the category load says nothing about them; its last result
  // may belong to an earlier choice.
  if (selectedId === ALL_CATEGORIES && catalogueFailed) {
    area = { key: 'all-failed', view: <CentredText text={common.sorryError} /> };
  } else if (selectedId === ALL_CATEGORIES) {
    // While the catalogue is still loading this draws an empty list, without the "No products"
    // text.
    area = {
      key: 'all',
      view: <ProductList products={allProducts ?? []} currency={currency} onOpen={openProduct} />,
    };
  } else if (categoryProducts.status === 'failed') {
    // Concerns only the chosen category's request. The chips stay in place, so another choice is
    // one tap away.
    area = { key: 'failed', view: <CentredText text={CATEGORY_FAILED} /> };
  } else if (categoryProducts.isLoading || categoryProducts.data?.categoryId !== selectedId) {
    // Until the chosen category's own answer is in, not the list of the one before.
    area = { key: 'loading', view: buildCenteredLoader() };
  } else if (categoryProducts.data.products.length === 0) {
    // Reached only with an answer that belongs to the current choice, so the text really describes
    // this category.
    area = { key: 'empty', view: <CentredText text={t.noProducts} /> };
  } else {
    // The id in the key makes the lists of categories 12 and 13 two different views, each fading
    // in on its own.
    area = {
      key: `category-${selectedId}`,
      view: (
        <ProductList products={categoryProducts.data.products} currency={currency} onOpen={openProduct} />
      ),
    };
  }

  // The page always counts as loaded, so the balance and chips stay visible while the product area
  // shows its own loading and failure states. The zero minimum heights let that area shrink and
  // scroll by itself instead of stretching the column.
  return (
    // The whole screen keeps its texts at their own sizes, whatever the system's font size.
    <Scaffold appBar={<UserAppBar hideActions />} sx={fixedTextScaleSx}>
      <ModulePage
        icon={<StorefrontOutlinedIcon />}
        title={module.title}
        padContent={false}
        load={{ body: 'content', isLoaded: true, refresh: { key: catalogue.refreshKey, onRefresh: reload } }}
        help={{ onClick: startStoreShowcase }}
        content={
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <Box sx={{ px: `${padding}px`, pt: '8px', flexShrink: 0 }}>
              <StoreBalanceHeader
                ref={balanceRef}
                currency={currency}
                onOpenWallet={() => void navigator.pushUnnamedRoute('/store-wallet')}
              />
              <Box ref={categoriesRef} sx={{ mt: '12px' }}>
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
                  {t.categories}
                </Typography>
                <StoreCategoryChips
                  categories={categories}
                  allLabel={t.all}
                  selectedId={selectedId}
                  onSelected={setSelectedId}
                  ariaLabel={t.categories}
                />
              </Box>
              <Divider sx={{ mt: '4px' }} />
            </Box>
            <Box
              data-testid="store-products"
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                px: `${padding}px`,
              }}
            >
              <Fade key={area.key} in appear timeout={300}>
                <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{area.view}</Box>
              </Fade>
            </Box>
          </Box>
        }
      />
      <StoreCartButton cart={cart} onOpen={openCart} />
    </Scaffold>
  );
}

/**
 * The status role lets screen readers announce the text when it appears. The box grows to fill the
 * area, so the message sits in its middle.
 */
function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography role="status" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The 96px at the bottom lets the last card scroll clear of the floating cart button. Keys join id
 * and position, so a product listed twice does not produce the same key twice.
 */
function ProductList({
  products,
  currency,
  onOpen,
}: {
  products: readonly StoreProduct[];
  currency: StoreCurrency;
  onOpen: (id: number) => void;
}) {
  return (
    <VirtualList
      items={products}
      itemKey={(product, i) => `${product.id}-${i}`}
      estimateSize={120}
      gap={10}
      sx={{ py: '10px', pb: '96px' }}
      renderItem={(product) => <StoreProductCard product={product} currency={currency} onOpen={onOpen} />}
    />
  );
}
