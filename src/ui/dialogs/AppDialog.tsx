/*
 * Draws the app's card dialog and turns plain button descriptions into themed buttons. The
 * builders at the end make such descriptions; a caller passes them in `buttons`, and the dialog
 * renders each one, where colour, opacity and label colour are worked out against the current
 * theme. Nothing here holds state or closes anything by itself: pressing a button or the close
 * icon just runs the callback it was given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import { cssColor, type ArgbColor } from '../../core/models/color';
import { textsNow } from '../../core/l10n/texts';
import { useDialogLabelId } from './DialogFrame';
import { dialogTexts } from './dialogTexts';
import { readableColorOn, readableTextOn } from '../../core/theme/readableColors';

export const RED: ArgbColor = 0xfff44336;
const DISABLED_GREY = '#9E9E9E';

/** One action of an `AppDialog`. */
export interface DialogButton {
  /**
   * For an `iconOnly` button this is all that is drawn, so it should be given there.
   */
  icon?: ReactNode;
  /**
   * Always needed: an `iconOnly` button does not show it but uses it as its accessible name.
   */
  label: string;
  onPressed: () => void;
  /** None: the scheme's primary colour. */
  color?: ArgbColor | string | null;
  /** Fill alpha factor: the low eight bits of opacity × 255 (1 → 255, 80 → 176). */
  opacity?: number;
  outlined?: boolean;
  enabled?: boolean;
  iconAfterLabel?: boolean;
  /**
   * Takes a separate drawing path that ignores `iconAfterLabel`, `elevated` and `cornerRadius`.
   */
  iconOnly?: boolean;
  elevated?: boolean;
  iconSize?: number;
  /** 20 when absent. */
  cornerRadius?: number;
}

/**
 * The bit mask also drops the fraction and wraps instead of clamping: 0.5 gives 127.5, then 127,
 * and 2 gives 510, then 254. Values above 1 are therefore not simply "more opaque".
 */
export function fillAlpha(opacity: number): number {
  return (opacity * 255) & 0xff;
}

/** Draws one `DialogButton`. */
export function AppDialogButton({ button }: { button: DialogButton }) {
  const theme = useTheme();
  const enabled = button.enabled ?? true;
  // Disabled wins over a given colour. The test is against null, not falsiness, so a numeric
  // colour of 0 is still used and does not fall back to the primary.
  const c = !enabled
    ? DISABLED_GREY
    : button.color != null
      ? cssColor(button.color)
      : theme.palette.primary.main;
  // Back to the 0 to 1 range that `alpha` takes: opacity 80 becomes 176 / 255, about 0.69.
  const a = fillAlpha(button.opacity ?? 1) / 255;
  const outlined = button.outlined ?? false;
  const size = button.iconSize ?? 25;
  // Here the opacity applies to the white icon and there is no fill; the button's colour shows
  // only in the border, when outlined.
  if (button.iconOnly) {
    return (
      <IconButton
        aria-label={button.label}
        onClick={enabled ? button.onPressed : undefined}
        disabled={!enabled}
        sx={{
          color: alpha('#FFFFFF', a),
          borderRadius: '25px',
          border: outlined ? `1.2px solid ${c}` : undefined,
          '& svg': { fontSize: size },
        }}
      >
        {button.icon}
      </IconButton>
    );
  }
  // A company colour comes from the back end: the label in or on it is one that reads; the
  // fixed colours keep their white labels.
  const companyColour = c === theme.palette.primary.main || c === theme.palette.secondary.main;
  // Outlined buttons have no fill, so their label takes the button's own colour, adjusted if it is
  // a company colour. Filled ones choose the label against the colour with its alpha applied,
  // since a faint fill may need another label than a solid one. The company test compares strings,
  // so a colour must be written exactly as in the theme to match.
  const labelColor = outlined
    ? companyColour
      ? readableColorOn(c)
      : c
    : companyColour
      ? readableTextOn(alpha(c, a))
      : '#FFFFFF';
  // Hovering raises the fill's alpha by 0.1, capped at 1: an opacity of 80 goes from about 0.69 to
  // 0.79. The disabled colours are set again under `.Mui-disabled`, where they replace the
  // library's own disabled look.
  return (
    <Button
      onClick={enabled ? button.onPressed : undefined}
      disabled={!enabled}
      startIcon={button.icon && !button.iconAfterLabel ? button.icon : undefined}
      endIcon={button.icon && button.iconAfterLabel ? button.icon : undefined}
      sx={{
        bgcolor: outlined ? 'transparent' : alpha(c, a),
        color: labelColor,
        fontSize: 15,
        fontWeight: 500,
        px: '15px',
        borderRadius: `${button.cornerRadius ?? 20}px`,
        border: outlined ? `1.2px solid ${c}` : 'none',
        boxShadow: button.elevated ? 4 : 0,
        '& .MuiButton-startIcon, & .MuiButton-endIcon': { color: labelColor },
        // The icon sits inside the 15 side padding, 8 from the label.
        '& .MuiButton-startIcon': { ml: 0, mr: '8px' },
        '& .MuiButton-endIcon': { ml: '8px', mr: 0 },
        '& svg': { fontSize: size },
        '&:hover': { bgcolor: outlined ? 'transparent' : alpha(c, Math.min(1, a + 0.1)) },
        '&.Mui-disabled': {
          color: outlined ? DISABLED_GREY : '#FFFFFF',
          bgcolor: outlined ? 'transparent' : alpha(DISABLED_GREY, a),
        },
      }}
    >
      {button.icon && !button.iconAfterLabel ? (
        <Box component="span" sx={{ pr: '5px' }}>
          {button.label}
        </Box>
      ) : (
        button.label
      )}
    </Button>
  );
}

export interface AppDialogProps {
  /**
   * Null or absent leaves the heading out. An empty string still counts as a title: it draws an
   * empty heading and takes the dialog's label id away from the message.
   */
  title?: string | null;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse (`pre-line`).
   */
  message?: string | null;
  /**
   * Drawn between the message and the buttons.
   */
  child?: ReactNode;
  horizontalButtons?: boolean;
  /**
   * Affects only the message, which is otherwise left-aligned; the title stays centred.
   */
  centerMessage?: boolean;
  showCloseIcon?: boolean;
  buttons?: DialogButton[];
  /** What the close icon does (closes the dialog). */
  onClose?: () => void;
}

/** The app's card dialog, 25 from the screen's sides. */
export function AppDialog({
  title,
  message,
  child,
  horizontalButtons = false,
  centerMessage = false,
  showCloseIcon = false,
  buttons = [],
  onClose,
}: AppDialogProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The title names the dialog; without one, the message does.
  const labelId = useDialogLabelId();
  // The close icon is positioned absolutely and takes no room in the column, so the title gets an
  // extra top margin when it is shown. The label id goes to one element at most, keeping it unique
  // in the dialog.
  return (
    <Paper elevation={5} sx={{ position: 'relative', mx: 0, px: '5px', py: '30px', textAlign: 'center' }}>
      {showCloseIcon && (
        <IconButton
          aria-label={textsNow(dialogTexts).close}
          onClick={onClose}
          sx={{ position: 'absolute', top: 5, right: 5 }}
        >
          <CloseIcon />
        </IconButton>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {title != null && (
          <Typography
            component="h2"
            id={labelId}
            sx={{
              mt: showCloseIcon ? '15px' : 0,
              px: '30px',
              color: readableColorOn(alpha(primary, 0.95)),
              fontSize: 16,
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {title}
          </Typography>
        )}
        {message != null && (
          <Typography
            id={title == null ? labelId : undefined}
            sx={{
              px: '30px',
              py: '20px',
              color: readableColorOn(alpha(primary, 0.5)),
              fontSize: 15,
              fontWeight: 500,
              whiteSpace: 'pre-line',
              alignSelf: 'stretch',
              textAlign: centerMessage ? 'center' : 'left',
            }}
          >
            {message}
          </Typography>
        )}
        {child}
        {buttons.length > 0 && (
          <Box
            sx={{
              display: 'flex',
              flexDirection: horizontalButtons ? 'row' : 'column',
              alignItems: horizontalButtons ? 'center' : 'flex-start',
              justifyContent: 'center',
              gap: '10px',
              alignSelf: horizontalButtons ? 'center' : 'stretch',
              px: horizontalButtons ? 0 : '30px',
            }}
          >
            {buttons.map((b, i) => (
              <AppDialogButton key={i} button={b} />
            ))}
          </Box>
        )}
      </Box>
    </Paper>
  );
}

/** "Accept": red at opacity 80; closes the dialog. */
export function buildAcceptButton(close: () => void): DialogButton {
  // The label is looked up when the description is built, not when the button is drawn.
  return { label: textsNow(dialogTexts).accept, onPressed: close, color: RED, opacity: 80 };
}

/**
 * Runs just the callback it is given, so closing the dialog is up to the caller. The label comes
 * from the caller too, unlike that of the accept button.
 */
export function buildCancelDialogButton(label: string, onPressed: () => void): DialogButton {
  return { label, onPressed, icon: <CloseIcon />, color: RED, opacity: 80 };
}

/** "Yes" in the scheme's secondary colour, fully opaque. */
export function buildYesDialogButton(secondaryColor: string, onPressed: () => void): DialogButton {
  // When `secondaryColor` is the theme's secondary colour, `AppDialogButton` treats it as a
  // company colour and picks a label that reads on it; any other colour gets a white label.
  return {
    label: textsNow(dialogTexts).yes,
    onPressed,
    icon: <CheckIcon />,
    color: secondaryColor,
    opacity: 1,
  };
}

/**
 * Same red and opacity as the cancel button, but without an icon unless the caller passes one.
 */
export function dangerDialogButton(label: string, onPressed: () => void, icon?: ReactNode): DialogButton {
  return { label, onPressed, icon, color: RED, opacity: 80 };
}
