/*
 * Draws one card for either a bookable service or an existing appointment and turns each tap into
 * a call that opens the service sheet. serviceMode selects the layout: with it, a lower area shows
 * the next times as chips, or a notice when booking is not offered; without it, the card shows the
 * appointment's time and either its date or its status. The taps go through one open function with
 * default inputs, which the card, the time chips and the "See more" chip each override with what
 * they need. The current company's booking settings decide what is offered.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AlarmIcon from '@mui/icons-material/Alarm';
import { accountStore } from '../../../core/account/AccountStore';
import { toDate } from '../../../core/dates/dateTime';
import { formatPattern } from '../../../core/l10n/format';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { Company } from '../../../core/models/company';
import type { Appointment, AppointmentService } from '../appointmentRecords';
import type { AppointmentsPresenter } from '../appointmentsPresenter';
import {
  openAppointmentServiceSheet,
  StatusChip,
  type AppointmentSheetInputs,
} from './AppointmentServiceSheet';
import { AppointmentLimitNotice } from './AppointmentLimitNotice';
import { colorPairOf, css, type ColorPair } from './appointmentColors';
import { ServiceIconBox } from './ServiceIconBox';

export const cardTexts = defineTexts({
  seeMore: { en: 'See more', es: 'Ver más', ko: '더보기' },
  noNextDate: { en: '--', es: '--', ko: '--' },
});

/** Chip slots shown before "See more". */
const CHIP_SLOTS = 3;
const TOP_AREA_HEIGHT = 85;

export interface AppointmentCardProps {
  appointment?: Appointment | null;
  service?: AppointmentService | null;
  presenter: AppointmentsPresenter;
  /** With an appointment: the status chip and no date column. */
  showStatusChip?: boolean;
  /** The bookable services of the booking list. */
  serviceMode?: boolean;
}

/** The booking settings of a company copy; a company without them allows nothing. */
function settingsOf(company: Company | null): { allowBooking: boolean; maxByService: number } {
  // The two fallbacks work together: without settings the maximum is 1, yet allowBooking is false,
  // so nothing is offered whatever the count. Each falls back by itself, so a config that has only
  // allowBooking set to true permits one booking for a service.
  const c = company?.appointmentsConfig;
  return {
    allowBooking: c?.appointmentsAllowBooking ?? false,
    maxByService: c?.appointmentsMaxByService ?? 1,
  };
}

/**
 * One service of the booking list (its next times and the booking it allows), or one of the
 * user's appointments in the calendar and status lists. Taps open the service's sheet.
 */
export function AppointmentCard({
  appointment = null,
  service = null,
  presenter,
  showStatusChip = false,
  serviceMode = false,
}: AppointmentCardProps) {
  const t = useTexts(cardTexts);
  // The company as it was when the card was made: the limit rule reads it.
  const [company] = useState(() => accountStore().currentCompany());
  const cardService = appointment?.service ?? service;
  // With neither prop there is nothing to draw. This return has to stay below the hooks, because
  // React needs the same hooks on each render.
  if (cardService === null) return null;
  const colorPair = colorPairOf(cardService.color);
  const settings = settingsOf(company);
  // Both conditions are needed to show times. With a maximum of 2, a count of 1 still offers a
  // booking and a count of 2 shows the notice; with allowBooking false the notice appears at any
  // count.
  const offered = cardService.scheduledAppointmentsCount < settings.maxByService && settings.allowBooking;

  // The given inputs are spread last, so they replace the defaults. The defaults permit booking,
  // so a caller that must restrict it has to say so; the chips may rely on them since they are
  // drawn only when booking is offered.
  const open = (inputs: Partial<AppointmentSheetInputs>) =>
    void openAppointmentServiceSheet({
      service: cardService,
      presenter,
      detailsMode: false,
      bookingMode: false,
      bookingAllowed: true,
      limitReached: false,
      appointment: null,
      preselectedDate: null,
      colorPair,
      ...inputs,
    });
  // A tap on the card itself works even where booking is not offered, so here the actual
  // permission is passed on. A service card also reports the limit, by the same count as the
  // notice: 2 of 2 is reached. An appointment card hands over its appointment instead.
  const openFromCard = () =>
    serviceMode
      ? open({
          detailsMode: true,
          bookingAllowed: settings.allowBooking,
          limitReached: service !== null && cardService.scheduledAppointmentsCount >= settings.maxByService,
        })
      : open({ bookingAllowed: settings.allowBooking, appointment });

  // Null without an appointment, which drops both the date column and the time line. With
  // showStatusChip the date column is also left out, but the time stays.
  const when = appointment ? toDate(appointment.scheduledAt) : null;
  return (
    <Paper elevation={2} sx={{ borderRadius: '12px', overflow: 'hidden' }} data-service-id={cardService.id}>
      <ButtonBase
        onClick={openFromCard}
        aria-haspopup="dialog"
        sx={{
          width: '100%',
          minHeight: TOP_AREA_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '10px',
          boxSizing: 'border-box',
          position: 'relative',
          textAlign: 'left',
        }}
      >
        {when !== null && !showStatusChip && (
          <>
            <Box sx={{ width: 44, flexShrink: 0, textAlign: 'center' }}>
              <Typography
                component="span"
                sx={{ display: 'block', fontSize: 24, fontWeight: 600, lineHeight: 1.1 }}
              >
                {formatPattern(when, 'd')}
              </Typography>
              <Typography component="span" sx={{ display: 'block', fontSize: 13 }}>
                {formatPattern(when, 'MMM')}
              </Typography>
            </Box>
            <Divider orientation="vertical" flexItem />
          </>
        )}
        <ServiceIconBox service={cardService} />
        <Box
          sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', pb: showStatusChip && appointment ? '22px' : 0 }}
        >
          <Typography
            component="span"
            sx={{
              fontSize: 15,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${cardService.name} `}
          </Typography>
          {!serviceMode && when !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: '#616161' }}>
              <AlarmIcon sx={{ fontSize: 16 }} />
              <Typography component="span" sx={{ fontSize: 13 }}>
                {formatPattern(when, 'HH:mm a')}
              </Typography>
            </Box>
          )}
        </Box>
        {appointment && showStatusChip && (
          <Box sx={{ position: 'absolute', right: 10, bottom: 10 }}>
            <StatusChip name={appointment.status.name} color={appointment.status.color} />
          </Box>
        )}
      </ButtonBase>
      {serviceMode && (
        <>
          <Divider />
          <Box
            sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px' }}
          >
            {offered ? (
              <>
                <Typography sx={{ fontSize: 13, textAlign: 'right' }}>
                  {cardService.nextSchedules[0]
                    ? formatPattern(toDate(cardService.nextSchedules[0]), 'EEEE, dd MMM')
                    : t.noNextDate}
                </Typography>
                <NextScheduleRow service={cardService} colorPair={colorPair} open={open} />
              </>
            ) : (
              <AppointmentLimitNotice colorPair={colorPair} />
            )}
          </Box>
        </>
      )}
    </Paper>
  );
}

interface ChipRowProps {
  service: AppointmentService;
  colorPair: ColorPair;
  /**
   * The card's own open function, so service and colours are already filled in and a chip passes
   * only what differs.
   */
  open: (inputs: Partial<AppointmentSheetInputs>) => void;
}

/** Up to three next times, empty places first, then "See more". */
function NextScheduleRow({ service, colorPair, open }: ChipRowProps) {
  const t = useTexts(cardTexts);
  // Two times give one empty chip and then the two times; no times give three empty ones. Because
  // of the cut to three, the difference on the next line never falls below 0: five times become
  // three and need no empty place.
  const shown = service.nextSchedules.slice(0, CHIP_SLOTS);
  const placeholders = CHIP_SLOTS - shown.length;
  const chipSx = { flex: '1 1 0', minWidth: 0, height: 32, borderRadius: '16px' } as const;
  return (
    <Box sx={{ display: 'flex', gap: '6px', width: '100%' }}>
      {Array.from({ length: placeholders }, (_, i) => (
        <Box
          key={`empty-${i}`}
          aria-hidden="true"
          data-placeholder-chip
          sx={{ ...chipSx, bgcolor: 'rgba(0, 0, 0, 0.039)' }}
        />
      ))}
      {shown.map((date, index) => (
        <NextScheduleChip
          key={index}
          label={formatPattern(toDate(date), 'HH:mm')}
          colorPair={colorPair}
          onTap={() => open({ bookingMode: true, preselectedDate: service.nextSchedules[index] ?? null })}
        />
      ))}
      <ButtonBase
        onClick={() => open({ bookingMode: true })}
        aria-haspopup="dialog"
        sx={{ ...chipSx, px: '10px', bgcolor: css(colorPair[0]), color: css(service.color), fontSize: 13 }}
      >
        {t.seeMore}
      </ButtonBase>
    </Box>
  );
}

/** One next time of the service; its tap opens the booking sheet with that time picked. */
function NextScheduleChip({
  label,
  colorPair,
  onTap,
}: {
  label: string;
  colorPair: ColorPair;
  onTap: () => void;
}) {
  // These sizes repeat chipSx of the row; change both together, or the time chips stop matching
  // the empty places and "See more".
  return (
    <ButtonBase
      onClick={onTap}
      aria-haspopup="dialog"
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 32,
        borderRadius: '16px',
        bgcolor: css(colorPair[0]),
        color: css(colorPair[1]),
        fontWeight: 500,
        fontSize: 13,
      }}
    >
      {label}
    </ButtonBase>
  );
}
