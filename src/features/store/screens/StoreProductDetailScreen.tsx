/*
 * Lets the user pick one option for each feature and a quantity, then puts that selection in the
 * shared cart. The choices and the quantity are local state, starting empty and at 1, and reach
 * the cart only through the add button. Chips report an option id, `selectFeatureOption` turns it
 * into the next selection, and the button opens once the selection is as long as the product's
 * feature list. Adding leaves the page and its state as they are, so a second add with the same
 * options updates the same cart line.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { showMessageBar } from '../../../ui/dialogs/messages';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { useStoreCart, type StoreSelectedOption } from '../StoreCart';
import type { StoreCurrency } from '../storeMoney';
import type { StoreFeatureOption, StoreProductDetail, StoreProductFeature } from '../storeRecords';
import { StorePriceRow } from '../views/StoreProductCard';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

export const productDetailTexts = defineTexts({
  quantity: { en: 'Quantity', es: 'Cantidad', ko: '수량' },
  details: { en: 'Details', es: 'Detalles', ko: '세부 사항' },
  category: { en: 'Category', es: 'Categoría', ko: '카테고리' },
  views: { en: 'Views', es: 'Vistas', ko: '조회수' },
  purchases: { en: 'Purchases', es: 'Compras', ko: '구매' },
  stock: { en: 'Stock', es: 'Existencias', ko: '재고' },
  addToCart: { en: 'Add to Cart', es: 'Agregar al carrito', ko: '장바구니에 추가' },
  added: {
    en: 'Selection added to your cart!',
    es: '¡Selección añadida a tu carrito!',
    ko: '선택 항목이 장바구니에 추가되었습니다!',
  },
  less: { en: 'One less', es: 'Uno menos', ko: '하나 빼기' },
  more: { en: 'One more', es: 'Uno más', ko: '하나 더하기' },
});

/**
 * Milliseconds, passed to the message bar as its duration: three seconds.
 */
const ADDED_MS = 3000;

/**
 * The chosen options after choosing one: a feature chosen before is replaced in place, a new
 * one is appended, so the list keeps the order in which the features were first chosen.
 */
export function selectFeatureOption(
  selected: readonly StoreSelectedOption[],
  feature: StoreProductFeature,
  option: StoreFeatureOption,
): StoreSelectedOption[] {
  // The names are copied next to the ids, so the cart can show "Size: M" without having the
  // product at hand.
  const choice: StoreSelectedOption = {
    featureId: feature.id,
    optionId: option.id,
    featureName: feature.name,
    optionName: option.name,
  };
  // Matched by feature alone, since a feature may hold one option at a time. `canAdd` counts on
  // this: a second entry for one feature would make the selection look complete too early.
  const index = selected.findIndex((o) => o.featureId === feature.id);
  if (index === -1) return [...selected, choice];
  // With options 7 for feature 3 and 21 for feature 1 selected, choosing 22 for feature 1 gives 7
  // and 22 in the same places. Both returns build a new array and leave the old one untouched,
  // which React needs to notice the change.
  return selected.map((o, i) => (i === index ? choice : o));
}

/** One product with its options and quantity; "Add to Cart" puts the selection in the cart. */
export default function StoreProductDetailScreen({
  product,
  currency,
}: {
  product: StoreProductDetail;
  /**
   * Used for the price shown here. The cart line stores no currency, so the cart screen is given
   * its own.
   */
  currency: StoreCurrency;
}) {
  const t = useTexts(productDetailTexts);
  const theme = useTheme();
  const cart = useStoreCart();
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // Not read back from the cart: reopening a product starts at 1 even if the cart holds 5 of it,
  // and adding then sets that line to 1.
  const [quantity, setQuantity] = useState(1);
  const [selectedOptions, setSelectedOptions] = useState<StoreSelectedOption[]>([]);

  // Comparing lengths is enough because the selection holds at most one entry per feature and is
  // filled from this product's features alone. With two features, one choice gives 1 against 2 and
  // keeps the button disabled. A product without features gives 0 against 0 and can be added at
  // once.
  const canAdd = selectedOptions.length === product.features.length;
  // The cart finds the line by product and options. Adding 2 and later 5 of the same selection
  // leaves 5, while another size makes a separate line. Price and discount are passed each time,
  // but an existing line keeps the ones it was first given.
  const addSelectionToCart = () => {
    // The stock is the back end's to check: adding sets the line's quantity.
    cart.addToCart(
      product.id,
      product.title,
      product.imageUrl,
      quantity,
      [...selectedOptions],
      product.price,
      product.discount,
    );
    // Shown after the cart has changed, and the page stays open, so another selection can be added
    // straight away.
    showMessageBar(textsNow(productDetailTexts).added, {
      background: palette.green500,
      icon: <CheckCircleIcon />,
      durationMs: ADDED_MS,
    });
  };

  // Pairs of label and value, built in each render so that they follow the language. The label
  // also serves as the React key, so two rows must not share one. Numbers become text to fit the
  // pair type.
  const detailRows: Array<[string, string]> = [
    [`${t.category}:`, product.category.name],
    ['SKU:', product.sku],
    [`${t.views}:`, String(product.views)],
    [`${t.purchases}:`, String(product.purchases)],
    [`${t.stock}:`, String(product.stock)],
  ];

  // The image is as wide as the padded column but at most 320 px high: a 300 px screen with 16 px
  // padding gives 268. "One less" is disabled below 2 and also stops at 1 inside its update, so
  // quick clicks cannot go under it. "One more" is disabled once the quantity reaches the stock,
  // so a stock of 0 disables it from the start while the quantity stays 1.
  return (
    <Scaffold appBar={<UserAppBar hideActions />} sx={{ bgcolor: palette.white }}>
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ px: `${padding}px`, py: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <RoundedNetworkImage
            imageUrl={product.imageUrl}
            width={Infinity}
            height={Math.min(320, screen.width - 2 * padding)}
            fit="contain"
            zoomOnTap
            useDiskCache
            alt={product.title}
          />
          <Typography
            variant="h1"
            component="h1"
            sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {product.title}
          </Typography>
          {product.description !== '' && (
            <Typography
              sx={{
                fontSize: 14,
                color: palette.grey700,
                ...lineClamp(2),
                overflowWrap: 'anywhere',
              }}
            >
              {product.description}
            </Typography>
          )}
          <StorePriceRow
            price={product.price}
            discount={product.discount}
            currency={currency}
            fontSize={18}
          />
          {product.features.map((feature) => (
            <Box key={feature.id} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
                {feature.name}
              </Typography>
              <FilterChipsBar
                ariaLabel={feature.name}
                options={feature.options.map((o) => [o.id, o.name] as const)}
                selectedKey={selectedOptions.find((o) => o.featureId === feature.id)?.optionId ?? null}
                onSelected={(optionId) => {
                  // The chip bar hands back just the id, but the cart needs the name as well, so
                  // the option is looked up again. An id that matches no option changes nothing.
                  const option = feature.options.find((o) => o.id === optionId);
                  // The update works on the latest selection rather than the one from this render,
                  // so two quick choices in different features are both kept.
                  if (option) setSelectedOptions((s) => selectFeatureOption(s, feature, option));
                }}
              />
            </Box>
          ))}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography id="store-quantity-label" sx={{ fontSize: 15, fontWeight: 600 }}>
              {t.quantity}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <IconButton
                aria-label={t.less}
                disabled={quantity < 2}
                onClick={() => setQuantity((q) => Math.max(1, q - 1))}
                sx={{ color: theme.palette.primary.main }}
              >
                <RemoveIcon />
              </IconButton>
              <Typography
                role="status"
                aria-labelledby="store-quantity-label"
                data-testid="store-quantity"
                sx={{ minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: 700 }}
              >
                {quantity}
              </Typography>
              <IconButton
                aria-label={t.more}
                disabled={quantity >= product.stock}
                onClick={() => setQuantity((q) => q + 1)}
                sx={{ color: theme.palette.primary.main }}
              >
                <AddIcon />
              </IconButton>
            </Box>
          </Box>
          <Accordion
            disableGutters
            elevation={0}
            sx={{
              border: `1px solid ${palette.grey300}`,
              borderRadius: '12px',
              '&:before': { display: 'none' },
            }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{t.details}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Box
                component="dl"
                sx={{
                  m: 0,
                  display: 'grid',
                  gridTemplateColumns: 'auto 1fr',
                  columnGap: '12px',
                  rowGap: '6px',
                }}
              >
                {detailRows.map(([label, value]) => (
                  <Box key={label} sx={{ display: 'contents' }}>
                    <Typography component="dt" sx={{ fontSize: 14, fontWeight: 600 }}>
                      {label}
                    </Typography>
                    <Typography component="dd" sx={{ m: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
                      {value}
                    </Typography>
                  </Box>
                ))}
              </Box>
            </AccordionDetails>
          </Accordion>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              pt: '4px',
              pb: 'calc(env(safe-area-inset-bottom) + 16px)',
            }}
          >
            <Button
              variant="contained"
              startIcon={<ShoppingCartIcon />}
              disabled={!canAdd}
              onClick={addSelectionToCart}
              sx={{ borderRadius: '20px', px: '28px', py: '10px', fontWeight: 700 }}
            >
              {t.addToCart}
            </Button>
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
