/*
 * Draws one purchase as a button whose border, status icon and status line share the colour of its
 * status. The card reads the purchase and the currency from its props, turns them into short texts
 * and stacks those as rows built by one private row component. The currency is split over a row:
 * its prefix becomes the mark in front, its suffix stays with the amount. A tap passes the
 * purchase id to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import UpdateIcon from '@mui/icons-material/Update';
import type { ReactNode } from 'react';
import { defineTexts, pick, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { LanguageCode } from '../../../core/l10n/locale';
import { formatMoneyLabel, showsMoneyIcon, type StoreCurrency } from '../storeMoney';
import {
  formatDateTimeShort,
  sameDateTime,
  storePurchaseStatusColor,
  storePurchaseStatusText,
  type StorePurchase,
} from '../storePurchaseRecords';
import { StorePurchaseStatusIcon } from './StorePurchaseStatusIcon';
import { palette } from '../../../core/theme/palette';

export const purchaseCardTexts = defineTexts({
  product: { en: 'Product', es: 'Producto', ko: '상품' },
});

/** The same in every language. */
const REQUESTED = 'Solicitado: ';
/**
 * Appears only on a purchase whose update time differs from its creation time, so an untouched
 * purchase shows a single date.
 */
const UPDATED = 'Actualizado: ';

/** "3 Products": the plural "s" from two on, in English and Spanish; Korean has no plural mark. */
export function productCountText(count: number, word: string, language: LanguageCode): string {
  // The letter is simply appended, so the word must be a singular that takes a plain "s": 1 gives
  // "1 Product", 3 gives "3 Products" and, in Korean, "3 상품". A count of 0 leaves the word as it
  // is.
  const plural = count >= 2 && language !== 'ko' ? 's' : '';
  return `${count} ${word}${plural}`;
}

/** The leading mark of an amount: the money icon for "$" or no prefix, else the prefix itself. */
export function MoneyMark({ prefix, color }: { prefix: string; color?: string }) {
  // The icon's size of 18 matches the minimum width of the text mark, so the amount starts at the
  // same place with either.
  if (showsMoneyIcon(prefix)) return <AttachMoneyIcon sx={{ fontSize: 18, color }} />;
  return (
    <Typography
      component="span"
      sx={{ fontSize: 14, fontWeight: 700, color, minWidth: 18, textAlign: 'center' }}
    >
      {prefix}
    </Typography>
  );
}

/**
 * Keeps a row to a single line: text that is too long ends in an ellipsis, and the mark keeps its
 * width because it may not shrink. Without a colour, mark and text are both grey. The nested svg
 * rule outweighs an icon's own size, so marks come out at 18 whatever they ask for.
 */
function Line({ mark, children, color }: { mark: ReactNode; children: ReactNode; color?: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, color: color ?? palette.grey800 }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: 18 } }}>{mark}</Box>
      <Typography
        component="span"
        sx={{
          fontSize: 13,
          color: color ?? palette.grey800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** One purchase of the wallet, framed in its status colour; a tap opens its detail. */
export function StorePurchaseCard({
  purchase,
  currency,
  onOpen,
}: {
  purchase: StorePurchase;
  currency: StoreCurrency;
  onOpen: (id: string) => void;
}) {
  const t = useTexts(purchaseCardTexts);
  const language = useLanguage();
  const color = storePurchaseStatusColor(purchase.status);
  // The text lookup gets the status in lower case, while the colour and icon lookups get it as
  // received. Upper case is applied after the translation is picked.
  const statusText = pick(storePurchaseStatusText(purchase.status.toLowerCase()), language).toUpperCase();
  // The total is formatted without the prefix because MoneyMark already draws it in front; passing
  // it here too would show it twice. The arrow at the end is mirrored in right-to-left pages so
  // that it still points forward.
  return (
    <ButtonBase
      onClick={() => onOpen(purchase.id)}
      data-status-color={color}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        textAlign: 'start',
        bgcolor: palette.white,
        border: `2px solid ${color}`,
        borderRadius: '14px',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <StorePurchaseStatusIcon status={purchase.status} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Line mark={<InfoOutlinedIcon sx={{ color }} />} color={color}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {statusText}
          </Box>
        </Line>
        <Line mark={<ShoppingBagOutlinedIcon />}>
          {productCountText(purchase.totalProducts, t.product, language)}
        </Line>
        <Line mark={<MoneyMark prefix={currency.prefix} />}>
          {formatMoneyLabel({ amount: purchase.total, suffix: currency.suffix })}
        </Line>
        <Line
          mark={<CalendarTodayOutlinedIcon />}
        >{`${REQUESTED}${formatDateTimeShort(purchase.createdAt)}`}</Line>
        {!sameDateTime(purchase.updatedAt, purchase.createdAt) && (
          <Line mark={<UpdateIcon />}>{`${UPDATED}${formatDateTimeShort(purchase.updatedAt)}`}</Line>
        )}
      </Box>
      <ArrowForwardIosIcon
        sx={{ fontSize: 18, color: palette.grey500, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}
