/*
 * Shows the cart and hands its purchase to `checkoutStoreCart`. The lines come from the shared
 * cart through `useStore`, so a deletion goes to the cart first and returns as a new array that
 * redraws the list. The total is read from the cart in that same render. "Buy" passes through a
 * ref that admits one purchase at a time, and the checkout gets a callback that swaps the pages.
 * The two page handles have different sources: this page's own comes from a hook, the store page's
 * from a prop.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage, type OwnPage } from '../../../core/navigation/RouteContext';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useBottomMessageShown } from '../../../ui/dialogs/messages';
import { discountedUnitPrice, useStoreCart, type StoreCartItem } from '../StoreCart';
import { useStore } from '../../../core/store/createStore';
import { checkoutStoreCart } from '../storeCheckout';
import { formatMoneyLabel, type StoreCurrency } from '../storeMoney';
import { StoreRepository } from '../storeRepository';
import { DiscountPercent, StruckPrice } from '../views/DiscountMarks';

export const cartTexts = defineTexts({
  empty: { en: 'Your cart is empty', es: 'Tu carrito de compras está vacío', ko: '카트가 비어 있습니다' },
  selectedOptions: { en: 'Selected options', es: 'Opciones seleccionadas', ko: '선택한 옵션' },
  total: { en: 'Total', es: 'Total', ko: '총' },
  buy: { en: 'Buy', es: 'Comprar', ko: '구매하기' },
  remove: { en: 'Remove', es: 'Quitar', ko: '삭제' },
});

/** "85.00 x 2": the unit after discount with two decimals and no grouping, then the quantity. */
export function unitLineText(line: StoreCartItem): string {
  // The price is for one unit, not for the whole line: 780 at 15 percent with quantity 1 gives
  // "663.00 x 1", and 1234.5 with quantity 2 gives "1234.50 x 2", not 2469.
  return `${discountedUnitPrice(line.price, line.discount).toFixed(2)} x ${line.quantity}`;
}

/**
 * The app-wide cart's lines with their delete buttons, the total and "Buy". The store home page
 * below is replaced, with the wallet on top, after an accepted purchase.
 */
export default function StoreCartScreen({
  currency,
  storePage,
}: {
  currency: StoreCurrency;
  /**
   * The handle of the store home page underneath. `useOwnPage` covers this screen's page, so the
   * other one has to be passed in.
   */
  storePage: OwnPage;
}) {
  const t = useTexts(cartTexts);
  // This gives the cart object without listening to it. The next line is the subscription; without
  // it a deleted line would stay on screen until something else caused a render.
  const cart = useStoreCart();
  const lines = useStore(cart);
  const navigator = useNavigator();
  const page = useOwnPage();
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // A ref rather than state, because a second click can arrive before a re-render. The ref changes
  // at once, while a state value captured by the old handler would still say false.
  const buying = useRef(false);
  // The footer moves up out of the way of a message at the bottom, so "Buy" stays in reach.
  const lifted = useBottomMessageShown();

  const buy = async () => {
    // A click during a running purchase is dropped, so one cart is not sent twice.
    if (buying.current) return;
    buying.current = true;
    try {
      await checkoutStoreCart({
        cart,
        repository: new StoreRepository(),
        isOpen: page.isOpen,
        // Both old pages close before the new ones open, and the store is pushed before the wallet
        // so that the wallet ends on top. Pages named /home, /store and this unnamed one become
        // /home, /store, /store-wallet. The pushes are not awaited.
        openWallet: () => {
          page.close();
          storePage.close();
          void navigator.pushNamed('/store');
          void navigator.pushNamed('/store-wallet');
        },
      });
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it a failed purchase would
      // leave "Buy" dead until the screen is opened again. With no catch here, an error still
      // leaves `buy` as a rejection.
      buying.current = false;
    }
  };

  // Deleting the last line replaces both list and footer with the empty text. Each delete button
  // passes the line's key, not its index, so it still hits the right line after others have gone.
  // While a message shows, the footer's bottom padding is 80 px instead of 12, on top of the safe
  // area.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      {lines.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography role="status" sx={{ fontSize: 16, textAlign: 'center' }}>
            {t.empty}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="ul"
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              m: 0,
              px: `${padding}px`,
              py: '12px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            {lines.map((line) => (
              <Box component="li" key={line.key} sx={{ listStyle: 'none' }}>
                <CartRow
                  line={line}
                  currency={currency}
                  optionsTitle={t.selectedOptions}
                  removeLabel={`${t.remove}: ${line.name}`}
                  onRemove={() => cart.removeCartItem(line.key)}
                />
              </Box>
            ))}
          </Box>
          <Divider />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '12px',
              px: `${padding}px`,
              pt: '12px',
              pb: `calc(env(safe-area-inset-bottom) + ${lifted ? 80 : 12}px)`,
              transition: 'padding-bottom 200ms ease',
              bgcolor: '#FFFFFF',
            }}
          >
            <Typography
              data-testid="cart-total"
              sx={{ fontSize: 17, fontWeight: 700, overflowWrap: 'anywhere' }}
            >
              {formatMoneyLabel({
                label: t.total,
                prefix: currency.prefix,
                amount: cart.cartTotal(),
                suffix: currency.suffix,
              })}
            </Typography>
            <Button
              variant="contained"
              disabled={lines.length === 0}
              onClick={() => void buy()}
              sx={{ borderRadius: '20px', px: '28px', fontWeight: 700, flexShrink: 0 }}
            >
              {t.buy}
            </Button>
          </Box>
        </Box>
      )}
    </Scaffold>
  );
}

/**
 * Draws one line and leaves the cart alone: deletion goes out through `onRemove`, and the texts
 * arrive translated. The old price and the percent appear under the same test that
 * `discountedUnitPrice` uses, a discount above 0, so 780 at 15 percent shows 663.00 with 780
 * struck, and a discount of 0 shows the price alone.
 */
function CartRow({
  line,
  currency,
  optionsTitle,
  removeLabel,
  onRemove,
}: {
  line: StoreCartItem;
  currency: StoreCurrency;
  optionsTitle: string;
  /**
   * Includes the product name, as in "Remove: Hoodie", because the button itself holds just an
   * icon.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '13px', boxShadow: 1, p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {line.name}
          </Typography>
          <Typography data-testid="cart-unit-line" sx={{ fontSize: 14 }}>
            {formatMoneyLabel({
              prefix: currency.prefix,
              amountText: unitLineText(line),
              suffix: currency.suffix,
            })}
          </Typography>
          {line.discount > 0 && (
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
              <StruckPrice price={line.price} />
              <DiscountPercent discount={line.discount} />
            </Box>
          )}
        </Box>
        <IconButton aria-label={removeLabel} onClick={onRemove} sx={{ color: '#F44336' }}>
          <DeleteIcon />
        </IconButton>
      </Box>
      {line.selectedOptions.length > 0 && (
        <Box sx={{ mt: '6px' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{optionsTitle}</Typography>
          {line.selectedOptions.map((o) => (
            <Typography key={`${o.featureId}-${o.optionId}`} sx={{ fontSize: 13, color: '#616161' }}>
              {`${o.featureName}: ${o.optionName}`}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
