import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { readableTextOn } from '../../core/theme/readableColors';

export type ChipKey = string | number;

// Grey 600: white labels stay readable on it (the pale divider grey left them at about 1.2:1).
const UNSELECTED = '#757575';

/** Key → label in display order: a Map, or pairs (numeric keys keep their place in both). */
export type ChipOptions<K extends ChipKey> = ReadonlyMap<K, string> | ReadonlyArray<readonly [K, string]>;

export interface FilterChipsBarProps<K extends ChipKey> {
  options: ChipOptions<K>;
  onSelected: (key: K, label: string) => void;
  /** The owner's selection; the bar always shows this one, so the owner passes the new key back. */
  selectedKey: K | null;
  /** Names the group for screen readers. */
  ariaLabel?: string;
}

function isMap<K extends ChipKey>(options: ChipOptions<K>): options is ReadonlyMap<K, string> {
  return options instanceof Map;
}

/** A wrapping row of choice chips with one selected key. */
export function FilterChipsBar<K extends ChipKey>({
  options,
  onSelected,
  selectedKey,
  ariaLabel,
}: FilterChipsBarProps<K>) {
  const theme = useTheme();
  const entries: Array<readonly [K, string]> = isMap(options) ? [...options.entries()] : [...options];
  return (
    <Box role="radiogroup" aria-label={ariaLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {entries.map(([key, label]) => {
        const selected = key === selectedKey;
        const fill = selected ? theme.palette.secondary.main : UNSELECTED;
        return (
          <Chip
            key={String(key)}
            label={label}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              if (!selected) onSelected(key, label);
            }}
            sx={{
              ...theme.typography.body2,
              color: readableTextOn(fill),
              bgcolor: fill,
              height: 32,
              '&:hover, &.MuiChip-clickable:hover': { bgcolor: fill },
              '& .MuiChip-label': { px: 1.5 },
            }}
          />
        );
      })}
    </Box>
  );
}
