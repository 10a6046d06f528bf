/*
 * Draws a store product as one wide button and, as a separate component, the price row inside it.
 * The card keeps no state: the stock number decides the colour, icon and text of its last line,
 * while price and discount pass unchanged to the price row, which has the amount to pay worked out
 * by discountedUnitPrice. A tap hands the product's id to the caller, which decides what opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { discountedUnitPrice } from '../StoreCart';
import { formatMoneyLabel, type StoreCurrency } from '../storeMoney';
import type { StoreProduct } from '../storeRecords';
import { DiscountPercent, StruckPrice } from './DiscountMarks';
import { palette } from '../../../core/theme/palette';

export const productCardTexts = defineTexts({
  outOfStock: { en: 'Out of stock', es: 'Sin stock', ko: '재고 없음' },
  inStock: { en: 'In stock', es: 'En stock', ko: '재고 있음' },
});

/**
 * Sizes both the frame and the picture. The frame may not shrink, so a long title wraps beside it
 * instead of squeezing it.
 */
const IMAGE = 88;

/** The price after discount with its currency; beside it the struck price and the percent. */
export function StorePriceRow({
  price,
  discount,
  currency,
  fontSize = 15,
}: {
  /**
   * The price before discount. The row applies the discount itself, so an already reduced amount
   * would be reduced twice.
   */
  price: number;
  /**
   * At zero or below, the struck price and the percent are left out; the main amount still goes
   * through discountedUnitPrice.
   */
  discount: number;
  currency: StoreCurrency;
  fontSize?: number;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '8px' }}>
      <Typography component="span" data-testid="unit-price" sx={{ fontSize, fontWeight: 700 }}>
        {formatMoneyLabel({
          prefix: currency.prefix,
          amount: discountedUnitPrice(price, discount),
          suffix: currency.suffix,
        })}
      </Typography>
      {discount > 0 && (
        <Box component="span" sx={{ display: 'inline-flex', gap: '6px', alignItems: 'baseline' }}>
          <StruckPrice price={price} />
          <DiscountPercent discount={discount} />
        </Box>
      )}
    </Box>
  );
}

/** One product of the list: picture, title, price and stock; a tap opens its detail. */
export function StoreProductCard({
  product,
  currency,
  onOpen,
}: {
  product: StoreProduct;
  currency: StoreCurrency;
  onOpen: (id: number) => void;
}) {
  const t = useTexts(productCardTexts);
  // A stock of 1 reads "In stock: 1"; 0 or a negative number gives the red text without a count.
  const inStock = product.stock >= 1;
  // Set on the row and again on the text; the icon has no colour of its own and inherits it from
  // the row.
  const stockColor = inStock ? palette.green500 : palette.red500;
  return (
    <ButtonBase
      onClick={() => onOpen(product.id)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '10px',
        textAlign: 'start',
        bgcolor: palette.white,
        borderRadius: '13px',
        boxShadow: 1,
      }}
    >
      <Box sx={{ width: IMAGE, height: IMAGE, flexShrink: 0 }}>
        <RoundedNetworkImage
          imageUrl={product.imageUrl}
          width={IMAGE}
          height={IMAGE}
          fit="cover"
          cornerRadius={10}
          useDiskCache
        />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {product.title}
        </Typography>
        <StorePriceRow price={product.price} discount={product.discount} currency={currency} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: stockColor }}>
          {inStock ? <CheckCircleIcon sx={{ fontSize: 16 }} /> : <ErrorIcon sx={{ fontSize: 16 }} />}
          <Typography component="span" sx={{ fontSize: 12, color: stockColor }}>
            {inStock ? `${t.inStock}: ${product.stock}` : t.outOfStock}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
