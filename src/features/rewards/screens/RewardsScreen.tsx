/*
 * Shows the user's rewards cart, changes its quantities and turns it into an order. A load fills
 * both the screen's own data and the cart and balance held in the account store, which the points
 * check reads. A quantity change is checked, drawn on the row at once, sent, and then overwritten
 * by a fresh load whether it succeeded or not. An order starts from a question dialog, which stays
 * open until the back end accepts, after which the confirmation page receives the cart as it was
 * before the reload. Updates and orders share one busy flag, so they cannot overlap.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { commonTexts } from '../../../ui/commonTexts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showErrorDialog, showLoadingDialog, showYesNoDialog } from '../../../ui/dialogs/dialogs';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { isValidImageUrl } from '../../../ui/images/isValidImageUrl';
import { markRewardsPurchaseResult } from '../rewardsArguments';
import { CART_SCREEN_KIND, rewardsCartScreens } from '../rewardsCartRegistry';
import { cartQuantityAllowed } from '../rewardsCartRules';
import { rewardsProductPicture, type RewardsCart, type RewardsCartItem } from '../rewardsRecords';
import { RewardsRepository } from '../rewardsRepository';
import { RewardsCentredMessage, RewardsHeader, RewardsPageFrame } from '../views/RewardsPageFrame';
import { rewardsImages } from '../views/rewardsImages';
import { RewardsQuantityStepper } from '../views/RewardsQuantityStepper';
import { pointsText, rewardsTexts } from '../rewardsTexts';
import { useLatest } from '../../../ui/data/useLatest';
import { readableColorOn } from '../../../core/theme/readableColors';

/**
 * The header puts the number of lines in place of {n}. It replaces the first occurrence only, so a
 * translation should hold the marker once.
 */
export const rewardsCartTexts = defineTexts({
  productCount: {
    en: 'You have {n} products',
    es: 'Tienes {n} productos',
    ko: '당신은 {n} 상품을 가지고 있습니다',
  },
  empty: { en: 'Your cart is empty', es: 'Tu carrito de compras está vacío', ko: '카트가 비어 있습니다' },
  insufficientPoints: { en: 'Insufficient points', es: 'Puntos insuficientes', ko: '포인트 부족' },
  purchaseQuestion: {
    en: 'Your purchase will be processed and the amount will be deducted from your available points. Do you want to continue?',
    es: 'Tu compra será procesada y la cantidad se te descontará de tus puntos disponibles. ¿Deseas continuar?',
    ko: ' 포인트를 사용하여 구매하시겠습니까?',
  },
  placeOrder: { en: 'Place order', es: 'Realizar pedido', ko: '주문하기' },
  remove: { en: 'Remove', es: 'Quitar', ko: '삭제' },
});

/** Starts the balance without waiting for it, and loads the cart; both become the held values. */
function loadRewardsCart(repository: RewardsRepository): Promise<RewardsCart> {
  // A failed balance is dropped here: it must neither fail the cart load nor surface as an
  // unhandled rejection.
  void repository.getRewardsBalance().catch(() => undefined);
  return repository.getRewardsCart();
}

/**
 * The user's server-side rewards cart: every change goes to the back end at once and the cart
 * is then loaded again from it; the floating button turns the cart into an order.
 */
export default function RewardsScreen() {
  const t = useTexts(rewardsCartTexts);
  const common = useTexts(commonTexts);
  const module = useCompanyModule('rewards');
  const page = useOwnPage();
  const navigator = useNavigator();
  // The initialiser function makes one repository per mounted screen, so the reference stays the
  // same between renders and does not set off the effect below.
  const [repository] = useState(() => new RewardsRepository());
  // data stays undefined until a first cart has arrived. The code below relies on telling that
  // apart from a loaded cart without lines.
  const cart = useScreenData(() => loadRewardsCart(repository), { operation: 'Cart' });

  // The cart as last shown, for the question's "Yes", which may come after a later load.
  const shownCart = useLatest(cart.data);
  // One update or order at a time: a second tap before the loading dialog covers the screen is dropped.
  const busy = useRef(false);

  // Taken out of the result so that the effect depends on this function and not on the whole cart
  // object.
  const { reload } = cart;
  // The effect returns no cleanup, so unmounting does not itself withdraw the registration; the
  // callback therefore has to work for a closed page as well.
  useEffect(() => {
    rewardsCartScreens.registerRewardsCartScreen({
      kind: CART_SCREEN_KIND,
      // Once closed, the screen's load still replaces the held balance and cart but draws nothing.
      loadRewardsCart: () => (page.isOpen() ? reload() : loadRewardsCart(repository)),
    });
  }, [reload, page, repository]);

  // Shared by the stepper and the remove button. The quantity is the new total for the product,
  // and 0 takes the line out.
  const updateRewardsCartItem = async (productId: number, quantity: number) => {
    if (busy.current) return;
    // A ref changes immediately, so a second tap handled before the next render already sees it;
    // state would still read false there.
    busy.current = true;
    const loading = showLoadingDialog();
    try {
      await new RewardsRepository().setRewardsCartItemQuantity(productId, quantity);
    } catch (error) {
      // Closed before the error opens, so the two dialogs are not stacked.
      loading.close();
      if (page.isOpen()) showErrorDialog(errorMessage(error));
    } finally {
      // The first close after a success but the second after a failure, so the handle has to
      // accept being closed twice.
      loading.close();
      busy.current = false;
      // Also after a failure, so a quantity the back end refused does not stay on the row.
      if (page.isOpen()) void reload();
    }
  };

  // Checks a new quantity and draws it before sending it. A refusal touches neither the row nor
  // the back end, so the row keeps its old number.
  const changeRewardsCartQuantity = (index: number, quantity: number) => {
    // The line is missing when no cart is loaded or the index no longer exists.
    const line = cart.data?.products[index];
    if (!line || busy.current) return;
    const store = accountStore();
    // Cart and balance come from the account store at the moment of the tap, not from this render.
    // With 1200 points in the cart and 1300 to spend, raising a 900-point line from 1 to 2 would
    // need 2100 and is refused.
    if (!cartQuantityAllowed(line, quantity, store.rewardsCart, store.rewardsBalance)) {
      showErrorDialog(textsNow(rewardsCartTexts).insufficientPoints);
      return;
    }
    // Only the quantity is changed ahead of the answer. Going from 2 to 3 mugs shows 3 beside the
    // old 300 points until the reload brings 450.
    cart.setData((c) => ({
      ...c,
      products: c.products.map((l, i) => (i === index ? { ...l, quantity } : l)),
    }));
    // Nothing has been awaited since the busy check, so the update cannot be dropped after the row
    // was changed. It goes by product id, which is not the line's own id.
    void updateRewardsCartItem(line.product.id, quantity);
  };

  // Runs from the question's "Yes" and closes the question only once the order is accepted, so
  // that a failure can be retried from the same dialog.
  const placeRewardsOrder = async (question: DialogHandle) => {
    if (busy.current) return;
    busy.current = true;
    const loading = showLoadingDialog();
    try {
      // No cart is passed: the back end orders the lines it has stored for the user.
      const order = await new RewardsRepository().createRewardsPurchaseOrder();
      // If the user has left, no confirmation is pushed; the finally block still closes the
      // loading dialog and frees the flag.
      if (!page.isOpen()) return;
      loading.close();
      // Both dialogs are closed before the confirmation page is pushed, so neither is left lying
      // over it.
      question.close();
      // The cart as the user confirmed it; the reload below has not answered yet.
      const confirmed = shownCart.current;
      // The ordered lines leave this screen through the reload. The confirmation works from the
      // reference taken above, so an empty answer cannot reach it.
      void reload();
      if (confirmed !== undefined) {
        void navigator.pushNamed('/rewards/purchase', markRewardsPurchaseResult({ cart: confirmed, order }));
      }
    } catch (error) {
      // The cart is not reloaded on this path, since a refused order is taken to leave it as it
      // was.
      loading.close();
      // The question stays open beneath, to be answered again.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
    } finally {
      loading.close();
      busy.current = false;
    }
  };

  const confirmRewardsPurchase = () => {
    // Only a loaded cart without lines is turned away here. While data is still undefined the
    // question opens, and its "Yes" handler does the check instead.
    if (cart.data !== undefined && cart.data.products.length === 0) return;
    // The first callback answers "No" and the second "Yes". The second does not close the dialog
    // itself but hands it on, so the order decides when it goes.
    showYesNoDialog(
      (h) => h.close(),
      (h) => {
        // Before any cart has loaded there is nothing to order yet; the question stays.
        if (shownCart.current !== undefined) void placeRewardsOrder(h);
      },
      textsNow(rewardsCartTexts).purchaseQuestion,
    );
  };

  const lines = cart.data?.products ?? [];
  // Lines take precedence over an error, so a failed reload leaves the last cart on screen. The
  // error text needs a failure with no cart ever loaded; waiting for the first cart falls through
  // to the empty text.
  let list;
  if (lines.length > 0) {
    // The index in the key keeps rows apart even if two lines share an id. Removal calls the
    // update directly, without the points check and without changing the row first, so the line
    // stays until the reload.
    list = (
      <Box component="ul" sx={{ m: 0, p: 0, pb: '88px' }}>
        {lines.map((line, index) => (
          <Box component="li" key={`${line.id}-${index}`} sx={{ listStyle: 'none' }}>
            {index > 0 && <Divider />}
            <RewardsCartRow
              line={line}
              onQuantity={(quantity) => changeRewardsCartQuantity(index, quantity)}
              onRemove={() => void updateRewardsCartItem(line.product.id, 0)}
            />
          </Box>
        ))}
      </Box>
    );
  } else if (cart.hasError && cart.data === undefined) {
    list = <RewardsCentredMessage text={common.sorryError} />;
  } else {
    list = (
      <RewardsCentredMessage
        icon={<ShoppingCartOutlinedIcon sx={{ fontSize: 96, color: 'primary.main' }} />}
        text={t.empty}
      />
    );
  }

  // Pulling down runs the same reload as an update does. The header's count is of lines, so three
  // earbuds and five mugs read as 2 products, and it is left out when there are none.
  return (
    <RewardsPageFrame
      refresh={{ key: cart.refreshKey, onRefresh: reload }}
      fab={{ icon: <ShoppingBagOutlinedIcon />, label: t.placeOrder, onClick: confirmRewardsPurchase }}
    >
      <RewardsHeader icon={<ShoppingCartOutlinedIcon />} title={module.title}>
        {lines.length > 0 && (
          <Typography sx={{ fontSize: 15 }}>{t.productCount.replace('{n}', String(lines.length))}</Typography>
        )}
      </RewardsHeader>
      {list}
    </RewardsPageFrame>
  );
}

/**
 * Draws one line and keeps no cart state of its own: both actions go up to the screen, and new
 * numbers come back through the line prop.
 */
function RewardsCartRow({
  line,
  onQuantity,
  onRemove,
}: {
  line: RewardsCartItem;
  /**
   * Receives the quantity wanted, not the difference from the present one.
   */
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}) {
  const t = useTexts(rewardsCartTexts);
  const r = useTexts(rewardsTexts);
  const padding = horizontalPagePadding(useScreenSize().width);
  // An address that fails the validity check is replaced by the bundled placeholder, so the row
  // keeps its 84-pixel picture space.
  const picture = rewardsProductPicture(line.product);
  const name = line.product.name;
  // The points are the subtotal delivered with the line, not price times the displayed quantity,
  // so they lag behind a step until the reload. The product name is part of the stepper's and the
  // remove button's labels, which tells the rows apart for assistive technology.
  return (
    <Box
      data-testid="rewards-cart-line"
      sx={{ display: 'flex', gap: '14px', px: `${padding}px`, py: '12px', alignItems: 'center' }}
    >
      {isValidImageUrl(picture) ? (
        <RoundedNetworkImage imageUrl={picture} width={84} height={84} cornerRadius={12} />
      ) : (
        <Box
          component="img"
          src={rewardsImages['assets/images/no-image.jpg']}
          alt=""
          sx={{ width: 84, height: 84, borderRadius: '12px', objectFit: 'cover', flexShrink: 0 }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography
          sx={(theme) => ({
            fontSize: 15,
            color: readableColorOn(theme.palette.primary.main),
            fontWeight: 600,
          })}
        >
          {pointsText(line.subtotalPoints, r.pts)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <RewardsQuantityStepper value={line.quantity} onChange={onQuantity} label={name} />
          <IconButton aria-label={`${t.remove}: ${name}`} onClick={onRemove}>
            <Box
              component="img"
              src={rewardsImages['assets/images/trash.png']}
              alt=""
              sx={{ width: 26, height: 26 }}
            />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
