/*
 * Draws the detail card of one purchased line, together with the status chip and the
 * label-and-value row it is built from. The card takes the item and the currency prefix, derives
 * the colour and text of the item's own status, and formats the amounts before handing them to the
 * rows, which only lay out finished strings. Discount and options add their parts only when
 * present, while the heading for the features stays in place either way.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import ProductionQuantityLimitsOutlinedIcon from '@mui/icons-material/ProductionQuantityLimitsOutlined';
import { defineTexts, pick, useLanguage, useTexts } from '../../../core/l10n/texts';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { discountedUnitPrice } from '../StoreCart';
import { formatMoneyLabel } from '../storeMoney';
import {
  storePurchaseItemStatusColor,
  storePurchaseItemStatusText,
  type StorePurchaseItem,
} from '../storePurchaseRecords';
import { DiscountPercent, StruckPrice } from './DiscountMarks';
import { LeadingMark } from './StoreInfoTile';
import { palette } from '../../../core/theme/palette';

export const purchaseItemTexts = defineTexts({
  quantity: { en: 'Quantity', es: 'Cantidad', ko: '수량' },
  price: { en: 'Price', es: 'Precio', ko: '가격' },
  discount: { en: 'Discount', es: 'Descuento', ko: '할인' },
  features: { en: 'Features', es: 'Características', ko: '특징' },
});

/** A text chip in a colour on a tint of it. */
export function StorePurchaseStatusChip({ color, text }: { color: string; text: string }) {
  // The chip sits in a flex column, which would stretch it to full width; alignSelf keeps it as
  // wide as its text. The tint comes from alpha, which parses the colour, so it must be given in a
  // form such as hex or rgb and not as a theme key.
  return (
    <Box
      component="span"
      sx={{
        alignSelf: 'flex-start',
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.14),
        borderRadius: '10px',
        px: '8px',
        py: '2px',
      }}
    >
      {text}
    </Box>
  );
}

/** A mark, a label and the value at the end on one line. */
export function StorePurchaseDetailRow({
  icon,
  prefix,
  label,
  value,
}: {
  /**
   * The card below gives a row either an icon or a prefix and leaves the other undefined.
   */
  icon?: ReactNode;
  prefix?: string;
  label: string;
  /**
   * Already formatted for display. It is pushed to the end of the row and does not wrap.
   */
  value: string;
}) {
  // The mark sits in a box of fixed width, so the labels of stacked rows line up whether the mark
  // is an icon or a currency text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 28 }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <LeadingMark icon={icon} prefix={prefix} color={palette.grey800} />
      </Box>
      <Typography component="span" sx={{ fontSize: 14, color: palette.grey800 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ ml: 'auto', fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One purchased line: product, its own status, quantity, unit price, discount and options. */
export function StorePurchaseItemCard({ item, prefix }: { item: StorePurchaseItem; prefix: string }) {
  // A line of quantity 3 at a price of 20 shows 3 and 20, not 60. With a discount above zero, the
  // price row keeps the full unit price, and a further row carries the result of
  // discountedUnitPrice.
  const t = useTexts(purchaseItemTexts);
  const language = useLanguage();
  // Items have status lookups of their own, separate from those of the whole purchase, so an
  // item's chip can differ from the purchase's frame in colour and text.
  const statusColor = storePurchaseItemStatusColor(item.status);
  // As on the purchase card, the text lookup gets lower case and the colour lookup the status as
  // received. Further down, a "$" prefix becomes the money icon and another prefix is drawn as
  // text. The chips of the options carry their index in the key, because two options may share a
  // feature name and React needs distinct keys.
  const statusText = pick(storePurchaseItemStatusText(item.status.toLowerCase()), language).toUpperCase();
  // Unit prices: nothing on the card is multiplied by the quantity.
  return (
    <Box
      sx={{
        bgcolor: palette.white,
        borderRadius: '14px',
        boxShadow: 1,
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {item.product.imageUrl !== '' && (
          <RoundedNetworkImage
            imageUrl={item.product.imageUrl}
            width={64}
            height={64}
            cornerRadius={10}
            useDiskCache
            zoomOnTap
            alt={item.product.title}
          />
        )}
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {item.product.title}
          </Typography>
          <StorePurchaseStatusChip color={statusColor} text={statusText} />
        </Box>
      </Box>
      <StorePurchaseDetailRow
        icon={<ProductionQuantityLimitsOutlinedIcon />}
        label={t.quantity}
        value={String(item.quantity)}
      />
      <StorePurchaseDetailRow
        icon={prefix === '$' ? <AttachMoneyIcon /> : undefined}
        prefix={prefix === '$' ? undefined : prefix}
        label={t.price}
        value={formatMoneyLabel({ prefix, amount: item.price })}
      />
      {item.discount > 0 && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
            <StruckPrice price={item.price} fontSize={13} />
            <DiscountPercent discount={item.discount} badge />
          </Box>
          <StorePurchaseDetailRow
            icon={<DiscountOutlinedIcon />}
            label={t.discount}
            value={formatMoneyLabel({ prefix, amount: discountedUnitPrice(item.price, item.discount) })}
          />
        </>
      )}
      <Divider />
      <Typography component="h4" sx={{ fontSize: 13, fontWeight: 700 }}>
        {t.features}
      </Typography>
      <Divider />
      {item.options.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {item.options.map((o, i) => (
            <Chip key={`${i}-${o.feature}`} size="small" label={`${o.feature}: ${o.option}`} />
          ))}
        </Box>
      )}
    </Box>
  );
}
