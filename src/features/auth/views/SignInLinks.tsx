/*
 * Builds a bar of buttons from whichever callbacks the parent passes, so a form chooses its links
 * by what it hands over. Each callback given becomes an entry, the entries are cut into rows of
 * two, and the rows are drawn as equal flexible cells. The component keeps no state and does no
 * navigation itself: a tap just runs the parent's callback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import { loginTexts } from '../login/loginTexts';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export type SignInLinksAlignment = 'left' | 'center' | 'right';

export interface SignInLinksProps {
  onForgotPassword?: () => void;
  onSignUp?: () => void;
  /** With it, every entry is a white icon without a label (the reset and sign-up forms). */
  onGoBack?: () => void;
  /** Of every cell; absent: the first cell of a row to the right, the second to the left. */
  alignment?: SignInLinksAlignment;
}

/**
 * One link to draw; its label is the button text, or the accessible name when only the icon shows.
 */
interface Entry {
  key: string;
  label: string;
  icon: ReactNode;
  action: () => void;
}

const JUSTIFY: Record<SignInLinksAlignment, string> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/** The link bar of the sign-in forms: password recovery, sign-up and the way back. */
export function SignInLinks({ onForgotPassword, onSignUp, onGoBack, alignment }: SignInLinksProps) {
  const t = useTexts(loginTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  // The mere presence of the back callback switches the whole bar's look, side padding included,
  // so passing it also strips the text from the other links.
  const iconOnly = onGoBack !== undefined;
  // The order of these pushes is the order on screen: recovery, sign-up, back. With no callbacks
  // the list stays empty and just the outer box is rendered.
  const entries: Entry[] = [];
  if (onForgotPassword)
    entries.push({
      key: 'forgot',
      label: t.forgotPassword,
      icon: <LockOpenIcon />,
      action: onForgotPassword,
    });
  if (onSignUp)
    entries.push({ key: 'signup', label: t.signUp, icon: <PersonAddAlt1Icon />, action: onSignUp });
  if (onGoBack)
    entries.push({ key: 'back', label: common.back, icon: <ArrowBackIosIcon />, action: onGoBack });

  const rows: Entry[][] = [];
  // Three entries give two rows, [forgot, signup] and [back]. A row with one entry has a single
  // cell filling the full width, and as cell 0 it sits at the right edge unless an alignment is
  // passed.
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));

  return (
    <Box sx={{ px: iconOnly ? 0 : '50px', display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex' }}>
          {row.map((entry, i) => (
            <Box
              key={entry.key}
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                justifyContent: JUSTIFY[alignment ?? (i === 0 ? 'right' : 'left')],
              }}
            >
              {iconOnly ? (
                <IconButton aria-label={entry.label} onClick={entry.action} sx={{ color: palette.white }}>
                  {entry.icon}
                </IconButton>
              ) : (
                <Button
                  onClick={entry.action}
                  startIcon={entry.icon}
                  sx={{
                    color: readableColorOn(theme.palette.primary.main),
                    py: '12px',
                    fontSize: 13,
                    fontWeight: 400,
                    textAlign: 'center',
                    lineHeight: 1.2,
                    '& .MuiButton-startIcon svg': { fontSize: 18 },
                  }}
                >
                  {entry.label}
                </Button>
              )}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
