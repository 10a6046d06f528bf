/*
 * Draws a compact label and value box, tinted with a single accent colour. That colour is used at
 * full strength for the mark and the value, and at a tenth for the background. The mark is a
 * component of its own, so it can also be used without the tile.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/** A leading mark: the icon when given, else the prefix (at most two characters), else nothing. */
export function LeadingMark({ icon, prefix, color }: { icon?: ReactNode; prefix?: string; color: string }) {
  // The icon wins when both are given. Its svg is forced to 22, matching the minimum width of a
  // text prefix, so labels line up across tiles.
  if (icon) return <Box sx={{ display: 'flex', color, '& svg': { fontSize: 22 } }}>{icon}</Box>;
  // An empty prefix counts as none. A longer one is cut, so "USD" shows as "US".
  if (prefix) {
    return (
      <Typography
        component="span"
        sx={{ fontSize: 16, fontWeight: 700, color, minWidth: 22, textAlign: 'center' }}
      >
        {prefix.length > 2 ? prefix.slice(0, 2) : prefix}
      </Typography>
    );
  }
  return null;
}

/** A tinted box with a leading mark, then its label above its value. */
export function StoreInfoTile({
  color,
  align = 'start',
  icon,
  prefix,
  label,
  value,
}: {
  /**
   * Needs a form that MUI's alpha can parse, such as hex or rgb(), because the background is
   * computed from it.
   */
  color: string;
  /**
   * Moves only the label and value within their column; the leading mark stays at the start.
   */
  align?: 'start' | 'center';
  icon?: ReactNode;
  prefix?: string;
  label: string;
  value: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.1),
      }}
    >
      <LeadingMark icon={icon} prefix={prefix} color={color} />
      <Box
        sx={{
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'center' ? 'center' : 'flex-start',
        }}
      >
        <Typography component="span" sx={{ fontSize: 12, color: palette.grey700 }}>
          {label}
        </Typography>
        <Typography
          component="span"
          sx={{
            fontSize: 14,
            fontWeight: 700,
            color,
            ...lineClamp(2),
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
