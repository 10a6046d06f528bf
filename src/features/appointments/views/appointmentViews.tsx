/*
 * Holds the shared pieces of the appointment screens: colour helpers, date text, dialog buttons
 * and small presentational components. A service colour usually enters through colorPairOf, whose
 * tint and shade are then turned into CSS by css for backgrounds and text. The booking check and
 * the date format read the current company from the account store when called, and both have a
 * defined answer without a company. Apart from the load state in ServiceIconBox, the components
 * keep no state and draw what their props say.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { toDate, wallDateOf, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatPattern } from '../../../core/l10n/format';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { DEFAULT_DATE_FORMAT } from '../../../core/models/company';
import { argbToCss, colorFromHex, lerpColor, withAlpha, type ArgbColor } from '../../../core/models/color';
import { AppDialogButton, type DialogButton } from '../../../ui/dialogs/AppDialog';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import type { AppointmentService } from '../appointmentRecords';
import { readableColorOn } from '../../../core/theme/readableColors';

/**
 * The two reasons AppointmentLimitNotice chooses between.
 */
export const appointmentViewTexts = defineTexts({
  limitReached: {
    en: 'Appointment limit reached',
    es: 'Límite de citas alcanzado',
    ko: '예약 한도에 도달했습니다',
  },
  bookingDisabled: {
    en: 'Appointments are currently disabled',
    es: 'Las citas están deshabilitadas por el momento',
    ko: '현재 예약이 비활성화되어 있습니다',
  },
});

const WHITE: ArgbColor = 0xffffffff;

/** The light tint [0] and the strong shade [1] of a service colour. */
export type ColorPair = readonly [ArgbColor, ArgbColor];

/**
 * The order of the pair is a contract: AppointmentLimitNotice paints [0] as background and writes
 * on it with [1].
 */
export function colorPairOf(color: ArgbColor): ColorPair {
  // Nine tenths of the way to white on each channel: 0xff0b6e4f becomes 0xffe7f1ed. Alpha moves
  // too, so a half-transparent 0x80 rises to 0xf2.
  const tint = lerpColor(color, WHITE, 0.9);
  // One tenth of the way to white: 0xff0b6e4f becomes 0xff237d61. This is only the candidate,
  // which the contrast step may still replace.
  const shade = lerpColor(color, WHITE, 0.1);
  // The service colour is the back end's: the shade that writes on the tint is darkened until it reads.
  const readable = readableColorOn(css(shade), css(tint));
  // The comparison is between CSS strings. When the text is unchanged the numeric shade is kept as
  // it is, and only a replaced colour is parsed back into a number.
  return [tint, readable === css(shade) ? shade : colorFromHex(readable)];
}

export function css(color: ArgbColor): string {
  return argbToCss(color);
}

/** The colour at an alpha of 0–255. */
export function cssAt(color: ArgbColor, alpha: number): string {
  // The scale is 255, not percent: an alpha of 20 is about 8 % opacity.
  return argbToCss(withAlpha(color, alpha));
}

/** Whether the current company lets its employees book. */
export function bookingAllowedNow(): boolean {
  // Without a current company the answer is false, so booking counts as switched off.
  return accountStore().currentCompany()?.appointmentsConfig.appointmentsAllowBooking ?? false;
}

/** "MMM dd, yyyy" for companies that write the month first, else "dd MMM, yyyy"; no time of day. */
export function formatAppointmentDate(
  date: DateTimeValue,
  { toLocal = true }: { toLocal?: boolean } = {},
): string {
  const company = accountStore().currentCompany();
  // A missing company and a missing format both fall back to the default, which then equals itself
  // and gives month first. Any other text, "yyyy.MM.dd" included, gives day first.
  const monthFirst =
    (company?.dateFormatConfig.dateFormatMobile ?? DEFAULT_DATE_FORMAT) === DEFAULT_DATE_FORMAT;
  // The choice of conversion can change the day: 03:30 UTC on 1 June is 31 May in a zone six hours
  // behind when shown as local, and stays 1 June when the value is taken as read.
  return formatPattern(
    toLocal ? toDate(date) : wallDateOf(date),
    monthFirst ? 'MMM dd, yyyy' : 'dd MMM, yyyy',
  );
}

/**
 * Flags that are left out count as false.
 */
export interface DialogButtonOptions {
  raised?: boolean;
  iconAfterLabel?: boolean;
  outlined?: boolean;
}

/** A dialog button of the module: full opacity, corner radius 25, elevation 4 when raised. */
export function buildDialogButton(
  color: ArgbColor | string,
  icon: ReactNode,
  label: string,
  action: () => void,
  { raised = false, iconAfterLabel = false, outlined = false }: DialogButtonOptions = {},
): DialogButton {
  // Callers choose only the colour, content, action and three flags; opacity, corner radius and
  // the enabled state are the same for each button built here.
  return {
    color,
    icon,
    label,
    onPressed: action,
    opacity: 1,
    enabled: true,
    cornerRadius: 25,
    iconAfterLabel,
    outlined,
    elevated: raised,
  };
}

/** The service's picture drawn white on its colour, or the service sign without one. */
export function ServiceIconBox({ service }: { service: AppointmentService }) {
  // Used only when the service has a picture. The load and error events of the image are what move
  // it out of loading.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The picture is mounted but invisible until it has loaded, with the loader laid over the same
  // 49 pixel square, so the tile does not change size between states. The filter blackens and then
  // inverts the picture, which leaves a white silhouette of its opaque parts.
  return (
    <Box
      sx={{
        width: 65,
        height: 65,
        flexShrink: 0,
        borderRadius: '5px',
        bgcolor: css(service.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
      }}
    >
      {service.icon === null ? (
        <MedicalServicesOutlinedIcon sx={{ fontSize: 30, color: '#FFFFFF' }} />
      ) : (
        <Box sx={{ position: 'relative', width: 49, height: 49 }}>
          {state !== 'failed' && (
            <Box
              component="img"
              src={service.icon}
              alt=""
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                // Any picture drawn in white over the service colour.
                filter: 'brightness(0) invert(1)',
                visibility: state === 'loaded' ? undefined : 'hidden',
              }}
            />
          )}
          {state === 'loading' && <Box sx={{ position: 'absolute', inset: 0 }}>{buildCenteredLoader()}</Box>}
          {state === 'failed' && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ErrorIcon sx={{ fontSize: 20, color: '#FFFFFF' }} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Why a service cannot be booked: the limit, or booking switched off for the company. */
export function AppointmentLimitNotice({
  colorPair,
  large = false,
}: {
  colorPair: ColorPair;
  /**
   * Changes only the font size, from 13 to 14.
   */
  large?: boolean;
}) {
  const t = useTexts(appointmentViewTexts);
  // The text depends on the company's booking switch alone: with booking allowed it says that the
  // limit is reached. The caller therefore has to show this notice only for a service that cannot
  // be booked.
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: css(colorPair[0]),
        borderRadius: '5px',
        px: '15px',
        py: '7px',
      }}
    >
      <Typography
        sx={{ textAlign: 'center', color: css(colorPair[1]), fontWeight: 500, fontSize: large ? 14 : 13 }}
      >
        {bookingAllowedNow() ? t.limitReached : t.bookingDisabled}
      </Typography>
    </Box>
  );
}

export interface AppointmentActionButtonProps {
  label: string;
  icon: ReactNode;
  action: () => void;
  color: ArgbColor | string;
}

/** A raised action of the sheet, on the right. */
export function AppointmentActionButton({ label, icon, action, color }: AppointmentActionButtonProps) {
  // Goes through buildDialogButton, so it shares its look with the buttons inside dialogs.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '15px' }}>
      <AppDialogButton button={buildDialogButton(color, icon, label, action, { raised: true })} />
    </Box>
  );
}

/**
 * The size is set on the svg from the wrapper, so callers can pass a plain icon and still get 17
 * pixels.
 */
export function AppointmentInfoLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <Box sx={{ display: 'flex', color: '#616161', '& svg': { fontSize: 17 } }}>{icon}</Box>
      <Typography component="span" sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.867)' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** "Label: value" under an icon, 15 from the left. */
export function AppointmentInfoRow({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}) {
  // The colon is added here, so labels are passed without one. Wrapping lets a long value drop
  // below its label instead of squeezing it.
  return (
    <Box
      sx={{
        pl: '15px',
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: '8px',
        textAlign: 'left',
      }}
    >
      <AppointmentInfoLabel icon={icon} text={`${label}:`} />
      <Typography component="span" sx={{ fontSize: 14 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Both null and undefined for count mean that no count is shown; a null label leaves just the icon
 * and the count.
 */
export interface AppointmentTabLabelProps {
  label: string | null;
  icon: ReactNode;
  count?: number | null;
  centered?: boolean;
  fontSize: number;
  iconSize: number;
}

/** The content of a tab: its icon and its label, with " (count)" when a count is given. */
export function AppointmentTabLabel({
  label,
  icon,
  count,
  centered = false,
  fontSize,
  iconSize,
}: AppointmentTabLabelProps) {
  // The check is for null and undefined rather than for a falsy value, so a zero still shows:
  // "Attended" with 0 gives "Attended (0)". A null label with 3 gives just " (3)".
  const text = `${label ?? ''}${count === undefined || count === null ? '' : ` (${count})`}`;
  // The transitions animate a change of fontSize or iconSize between renders, for text and icon
  // alike.
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        width: '100%',
        justifyContent: centered ? 'center' : 'flex-start',
        fontSize,
        transition: 'font-size 250ms',
        '& svg': { fontSize: iconSize, transition: 'font-size 250ms' },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** One row of the booking details: icon, "Label:" and the value. */
export function AppointmentDetailRow({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}) {
  // Label and value share the width 2 to 5, which lines up the values of stacked rows. The value
  // is cut after four lines; the clamp needs the box display, the vertical orientation and the
  // hidden overflow together.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: 16 }, pt: '2px' }}>{icon}</Box>
      <Typography component="span" sx={{ flex: 2, fontSize: 14, fontWeight: 500 }}>
        {`${label}:`}
      </Typography>
      <Typography
        component="span"
        sx={{
          flex: 5,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
