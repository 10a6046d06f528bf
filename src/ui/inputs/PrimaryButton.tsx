import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import SendIcon from '@mui/icons-material/Send';

export interface PrimaryButtonProps {
  label: string;
  action: () => void;
  /** Space above and below the button. */
  verticalPadding?: number;
  icon?: ReactNode;
  leading?: ReactNode;
  disabled?: boolean;
}

/** The raised button of the sign-in and send forms, in the primary colour. */
export function PrimaryButton({
  label,
  action,
  verticalPadding = 16,
  icon,
  leading,
  disabled,
}: PrimaryButtonProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ px: '80px', py: `${verticalPadding}px` }}>
      <Button
        fullWidth
        variant="contained"
        onClick={action}
        disabled={disabled}
        sx={{
          bgcolor: primary,
          color: theme.palette.primary.contrastText,
          borderRadius: '20px',
          py: '14px',
          // Elevation 8 at every state, as a raised button keeps it.
          boxShadow: theme.shadows[8],
          '&:hover, &:active, &:focus-visible': { bgcolor: primary, boxShadow: theme.shadows[8] },
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading && (
          <Box component="span" sx={{ display: 'inline-flex', ml: '8px' }}>
            {leading}
          </Box>
        )}
        {icon && (
          <Box component="span" sx={{ display: 'inline-flex' }}>
            {icon}
          </Box>
        )}
        <Box component="span" sx={{ ml: '10px', fontSize: 12, fontWeight: 700 }}>
          {label}
        </Box>
      </Button>
    </Box>
  );
}

/** The primary button with the label and its action. */
export function buildPrimaryButton(
  label: string,
  action: () => void,
  options: { verticalPadding?: number; icon?: ReactNode; leading?: ReactNode; disabled?: boolean } = {},
) {
  return <PrimaryButton label={label} action={action} {...options} />;
}

/** The primary button with the send arrow after its label, pointing the way the text runs. */
export function SendButton({ label, action }: { label: string; action: () => void }) {
  return (
    <PrimaryButton
      label={label}
      icon={<SendIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
      action={action}
    />
  );
}
