import { accountStore } from '../../core/account/AccountStore';
import { reportError } from '../../core/api/crash';
import { errorMessage } from '../../core/api/exceptions';
import type { ActionResponse } from '../../core/models/actionResponse';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import { showErrorDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showMessageBar, showResultSnackBar } from '../../ui/dialogs/messages';
import type { StoreCart } from './StoreCart';
import { moveStoreBalance, toCents } from './storeMoney';
import type { StoreRepository } from './storeRepository';
import { palette } from '../../core/theme/palette';

export const checkoutTexts = defineTexts({
  purchaseSuccessful: { en: 'Purchase successful', es: 'Compra exitosa', ko: '구매 성공' },
  notEnoughMoney: {
    en: "You don't have enough money",
    es: 'No tienes dinero suficiente',
    ko: '돈이 충분하지 않습니다',
  },
});

/** The crash-report name of a purchase call that failed. */
export const CHECKOUT_OPERATION = 'Store Purchase';
const NOT_ENOUGH_MS = 3000;

export interface CheckoutSteps {
  readonly cart: StoreCart;
  readonly repository: StoreRepository;
  /** Whether the cart screen is still open when the answer comes. */
  readonly isOpen: () => boolean;
  /** After an accepted purchase on an open screen: the wallet above a fresh store home. */
  readonly openWallet: () => void;
}

export type CheckoutResult = 'notEnoughMoney' | 'failed' | 'refused' | 'accepted';

/**
 * Buys the whole cart against the user's store balance. The balance test is in whole cents
 * (3 × 0.10 is 0.30) and only spares a request the back end would refuse: the back end prices
 * the order itself. An accepted purchase always lowers the balance and empties the cart, also
 * when the screen closed meanwhile; a refusal or a failure leaves both as they were.
 */
export async function checkoutStoreCart({
  cart,
  repository,
  isOpen,
  openWallet,
}: CheckoutSteps): Promise<CheckoutResult> {
  const texts = textsNow(checkoutTexts);
  const loading = showLoadingDialog();
  try {
    const store = accountStore();
    const balance = store.currentUser().storePoints;
    if (toCents(balance) < toCents(cart.cartTotal())) {
      showMessageBar(texts.notEnoughMoney, { background: palette.red500, durationMs: NOT_ENOUGH_MS });
      return 'notEnoughMoney';
    }
    const session = store.sessionGeneration();
    let response: ActionResponse;
    try {
      // The unrounded total goes out as it is.
      response = await repository.createStorePurchase(cart.cartOrderToJson());
    } catch (error) {
      loading.close();
      showErrorDialog(errorMessage(error));
      await reportError(CHECKOUT_OPERATION, error);
      return 'failed';
    }
    const accepted = response.status === 1;
    if (accepted) {
      // Another user signed in meanwhile keeps their own balance.
      moveStoreBalance(-cart.cartTotal(), session);
      cart.clearCart();
    }
    if (!isOpen()) return accepted ? 'accepted' : 'refused';
    loading.close();
    showResultSnackBar(response, { statusTexts: { 1: texts.purchaseSuccessful } });
    if (accepted) openWallet();
    return accepted ? 'accepted' : 'refused';
  } finally {
    loading.close();
  }
}
