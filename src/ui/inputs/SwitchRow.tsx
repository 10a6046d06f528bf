import { useId } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../chrome/layout';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';

const GREEN = '#4CAF50';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  labelStyle?: SxProps<Theme>;
}

/** A list row with a switch at the end; a tap anywhere on the row flips it. */
export function SwitchRow({ label, value, onChanged, labelStyle }: SwitchRowProps) {
  const labelId = useId();
  return (
    <ListItemButton
      onClick={() => onChanged(!value)}
      sx={{ px: 2, py: 1 }}
      // The switch is the control for keyboards and screen readers; the row is a larger tap target.
      role="presentation"
      tabIndex={-1}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <VisibilityOffIcon sx={{ color: value ? GREEN : 'rgba(0, 0, 0, 0.541)' }} />
      </ListItemIcon>
      <Typography id={labelId} sx={mergeSx({ flex: 1 }, labelStyle)}>
        {label}
      </Typography>
      <Switch
        checked={value}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: GREEN },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: GREEN },
        }}
      />
    </ListItemButton>
  );
}
