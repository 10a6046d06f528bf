/*
 * Shows the product handed over as the route argument and sends the chosen quantity to the server
 * cart. The quantity lives in this page, while the cart and balance come from the held rewards;
 * each render combines them to decide whether the button is enabled. A successful add refreshes
 * the held cart, closes the page and then shows the success dialog, whereas a failure leaves the
 * page and its quantity in place.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { raisedButtonSx } from '../../../core/theme/companyTheme';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { CART_SCREEN_KIND, rewardsCartScreens } from '../rewardsCartRegistry';
import { canAddRewardsProduct } from '../rewardsCartRules';
import { rewardsProductPicture, type RewardsProduct } from '../rewardsRecords';
import { RewardsRepository } from '../rewardsRepository';
import { RewardsPageFrame } from '../views/RewardsPageFrame';
import { RewardsProductPicture } from '../views/RewardsProductPicture';
import { RewardsQuantityStepper } from '../views/RewardsQuantityStepper';
import { rewardsTexts } from '../rewardsTexts';
import { useHeldRewards } from '../views/useHeldRewards';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export const rewardsProductTexts = defineTexts({
  addToCart: { en: 'Add to cart', es: 'Agregar al carrito', ko: '카트에 담기' },
  productAdded: { en: 'Product added', es: 'Producto agregado', ko: '상품 추가됨' },
});

/**
 * One catalogue product: its picture, points and description, and a quantity that "Add to
 * cart" puts into the server cart when the points left cover it.
 */
export default function RewardsProductDetailScreen({ argument: product }: ScreenProps<RewardsProduct>) {
  const t = useTexts(rewardsProductTexts);
  const r = useTexts(rewardsTexts);
  const theme = useTheme();
  const page = useOwnPage();
  const padding = horizontalPagePadding(useScreenSize().width);
  const held = useHeldRewards();
  const [quantity, setQuantity] = useState(1);
  // A ref rather than state, because its new value must be visible at once: a second press handled
  // before the next render would still see old state and send the request twice.
  const adding = useRef(false);
  // Worked out again on each render, so it follows both the stepper and a cart or balance that
  // arrives later. With 1000 points left and 450 a unit, 2 is allowed and 3 is not; 0 units are
  // refused too.
  const allowed = canAddRewardsProduct(product, quantity, held.cart, held.balance);

  const addRewardsProductToCart = async () => {
    if (adding.current) return;
    adding.current = true;
    const loading = showLoadingDialog();
    try {
      await new RewardsRepository().setRewardsCartItemQuantity(product.id, quantity);
      // The cart screen opened last reloads, and with it the held cart; without one the held
      // cart is loaded here, so the next product page counts this line.
      if (rewardsCartScreens.refreshRewardsCartScreens([CART_SCREEN_KIND]) === 0) {
        // Not awaited, and its failure is swallowed: the product is already in the cart, so a
        // failed reload must not end in the error dialog below.
        void new RewardsRepository().getRewardsCart().catch(() => undefined);
      }
      loading.close();
      // The user may have left while the request ran. The cart refresh above has been started by
      // then, but no message appears over whatever page they moved to.
      if (!page.isOpen()) return;
      // Closing comes first, so the success dialog stands over the page underneath, normally the
      // catalogue.
      page.close();
      showSuccessDialog(textsNow(rewardsProductTexts).productAdded);
    } catch (error) {
      loading.close();
      // The quantity is not reset, so the user can change it or press again once the dialog is
      // dismissed.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
    } finally {
      // Runs after either branch and after the early return, so the dialog is closed a second time
      // here; close() has to tolerate that. Clearing the flag last lets the next press through.
      loading.close();
      adding.current = false;
    }
  };

  // The frame does not scroll; the picture takes 42% of the height and the panel the rest. Only
  // the description scrolls, which needs the zero minimum heights, since a flex child otherwise
  // grows with its text and would push past the panel. The name, points, stepper and button thus
  // stay in place. The points are written without a blank here, "450pts.", unlike pointsText. A
  // stepper value below 0 is raised to 0.
  return (
    <RewardsPageFrame scrollable={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: '0 0 42%', minHeight: 0, bgcolor: palette.white }}>
          <RewardsProductPicture imageUrl={rewardsProductPicture(product)} fit="contain" alt={product.name} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            bgcolor: palette.white,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.08)',
            px: `${padding}px`,
            pt: '20px',
          }}
        >
          <Typography
            variant="h1"
            component="h1"
            sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {product.name}
          </Typography>
          <Typography
            sx={{ fontSize: 18, fontWeight: 700, color: readableColorOn(theme.palette.primary.main) }}
          >
            {`${product.points}${r.pts}`}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <RewardsQuantityStepper value={quantity} onChange={(q) => setQuantity(Math.max(0, q))} />
            <Button
              variant="contained"
              disabled={!allowed}
              onClick={() => void addRewardsProductToCart()}
              sx={{
                flex: 1,
                ...raisedButtonSx(theme),
                height: 48,
                '&.Mui-disabled': { bgcolor: palette.grey400, color: palette.white },
              }}
            >
              {t.addToCart}
            </Button>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
            <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {product.description}
            </Typography>
          </Box>
        </Box>
      </Box>
    </RewardsPageFrame>
  );
}
