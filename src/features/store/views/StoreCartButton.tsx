import Badge from '@mui/material/Badge';
import Fab from '@mui/material/Fab';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useBottomMessageShown } from '../../../ui/dialogs/messages';
import type { StoreCart } from '../StoreCart';
import { useStore } from '../../../core/store/createStore';

export const cartButtonTexts = defineTexts({
  cart: { en: 'Cart', es: 'Carrito', ko: '장바구니' },
});

/** The cart icon with a red badge of the units in the cart, when there are any. */
export function StoreCartButtonIcon({ count }: { count: number }) {
  return (
    <Badge
      badgeContent={count > 0 ? count : null}
      color="error"
      overlap="circular"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      data-testid="cart-badge"
    >
      <ShoppingCartIcon />
    </Badge>
  );
}

/** The floating cart button; the only part of the store home that listens to the cart. */
export function StoreCartButton({ cart, onOpen }: { cart: StoreCart; onOpen: () => void }) {
  const t = useTexts(cartButtonTexts);
  useStore(cart);
  const count = cart.cartItemCount();
  // Moves up out of the way of a message at the bottom, as over a snack bar.
  const lifted = useBottomMessageShown();
  return (
    <Fab
      color="primary"
      aria-label={count > 0 ? `${t.cart}: ${count}` : t.cart}
      onClick={onOpen}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: `calc(env(safe-area-inset-bottom) + ${lifted ? 80 : 16}px)`,
        transition: 'bottom 200ms ease',
        zIndex: 3,
      }}
    >
      <StoreCartButtonIcon count={count} />
    </Fab>
  );
}
