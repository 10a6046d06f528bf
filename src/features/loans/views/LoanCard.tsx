import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import { formatPattern } from '../../../core/l10n/format';
import { localeTagOf, type LanguageCode } from '../../../core/l10n/locale';
import { loanStatusColor, type Loan, type LoansStatus } from '../loanRecords';

export const loanCardTexts = defineTexts({
  canceled: { en: 'Canceled', es: 'Cancelado', ko: '취소' },
  requested: { en: 'Received', es: 'Recibido', ko: '수신' },
  approved: { en: 'Approving', es: 'Aprobado', ko: '승인 중' },
  rejected: { en: 'Rejected', es: 'Rechazado', ko: '반려' },
  unknown: { en: '----', es: '----', ko: '----' },
  answer: { en: 'Answer', es: 'Respuesta', ko: '답변' },
});

/** The status label of a card, by the status member's name. */
export function loanStatusText(status: LoansStatus, t: Record<keyof typeof loanCardTexts, string>): string {
  switch (status) {
    case 'canceled':
      return t.canceled;
    case 'requested':
      return t.requested;
    case 'approved':
      return t.approved;
    case 'rejected':
      return t.rejected;
    default:
      return t.unknown;
  }
}

/**
 * An amount as a currency amount of the app's language with 2 decimals, the loan's currency text
 * standing where the language puts the currency symbol.
 */
export function formatLoanAmount(amount: number, currency: string, language: LanguageCode): string {
  // Any currency with a sign of its own shows where the language puts the sign; the loan's text
  // takes its place.
  const parts = new Intl.NumberFormat(localeTagOf(language), {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).formatToParts(amount);
  return parts
    .map((p) => (p.type === 'currency' ? currency : p.value))
    .join('')
    .trim();
}

/** The day a loan was asked for, in local time: "Monday, Mar 3, '25". */
export function formatLoanDate(instant: number, language: LanguageCode): string {
  return formatPattern(new Date(instant), "EEEE, MMM d, ''yy", language);
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** How far the card must travel, as a part of its width, before it asks to cancel. */
const DISMISS_THRESHOLD = 0.4;
const MOVE_MS = 200;
const SWIPE_RED = '#F44336';
/** The colour of a status the app does not know; on the white card it needs a ground of its own. */
const UNKNOWN_STATUS_WHITE = '#FFFFFF';
const UNKNOWN_STATUS_GROUND = '#757575';

export interface LoanCardProps {
  loan: Loan;
  /** The swipe reached its end: ask whether to cancel. The card slides back whatever the answer. */
  onCancelAsked: (loan: Loan) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  /** Decided once the finger has moved: sideways swipes the card, up and down scrolls the list. */
  axis: 'x' | 'y' | null;
}

/**
 * One loan: collapsed, the day and the status; expanded (a tap), the amount and the back end's
 * answer. Swiped from the end edge toward the start, it asks whether to cancel the loan.
 */
export function LoanCard({ loan, onCancelAsked }: LoanCardProps) {
  const t = useTexts(loanCardTexts);
  const language = useLanguage();
  const theme = useTheme();
  // The card leaves toward the start edge: left in left-to-right layouts.
  const towardStart = theme.direction === 'rtl' ? 1 : -1;
  const [expanded, setExpanded] = useState(false);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);

  const color = loanStatusColor(loan.statusCode);
  const statusText = loanStatusText(loan.status, t);

  const askToCancel = () => {
    onCancelAsked(loan);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      width: e.currentTarget.getBoundingClientRect().width || 1,
      axis: null,
    };
    swiped.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.axis === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis !== 'x') return;
    swiped.current = true;
    setMoving(false);
    // Only toward the start edge; the other way the card stays put.
    setOffset(Math.sign(dx) === towardStart ? dx : 0);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    setMoving(true);
    if (Math.abs(offset) >= d.width * DISMISS_THRESHOLD) {
      setOffset(towardStart * d.width);
      // The card is never removed: it comes back while the question is open.
      window.setTimeout(() => {
        askToCancel();
        setOffset(0);
      }, MOVE_MS);
    } else {
      setOffset(0);
    }
  };

  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    setExpanded((x) => !x);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      setExpanded((x) => !x);
    } else if (e.key === 'Delete' || e.key === 'Backspace') {
      e.preventDefault();
      askToCancel();
    }
  };

  const collapsed = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Typography sx={{ flex: 1, minWidth: 0 }}>
        {loan.createdAt ? formatLoanDate(loan.createdAt.instant, language) : ''}
      </Typography>
      <Box
        data-testid="loan-status"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color,
          ...(color === UNKNOWN_STATUS_WHITE && {
            bgcolor: UNKNOWN_STATUS_GROUND,
            borderRadius: '8px',
            px: '6px',
            py: '2px',
          }),
        }}
      >
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color }}>
          {statusText}
        </Typography>
        <ExpandMoreIcon sx={{ fontSize: 20, color }} />
      </Box>
    </Box>
  );
  const details = (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 500 }}>
        {loan.amount === null ? t.unknown : formatLoanAmount(loan.amount, loan.currency, language)}
      </Typography>
      <Box sx={{ height: 2 }} />
      {loan.response !== '' && (
        <>
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t.answer}</Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line' }}>{loan.response}</Typography>
        </>
      )}
    </Box>
  );

  return (
    // The outer box draws the card's shadow: the inner card is clipped to it for the swipe, and a
    // shadow of its own would be cut away, leaving the card without edges on the background.
    <Box sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden', boxShadow: 1 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: SWIPE_RED,
          p: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        <CancelOutlinedIcon sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-keyshortcuts="Delete"
        data-loan-id={loan.id}
        onClick={onClick}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          p: '15px',
          borderRadius: '12px',
          bgcolor: 'rgba(255, 255, 255, 0.8)',
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${offset}px)`,
          transition: moving ? `transform ${MOVE_MS}ms ease-out` : 'none',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
        }}
      >
        <Box key={expanded ? 'expanded' : 'collapsed'} sx={{ animation: `${fadeIn} 500ms ease` }}>
          {expanded ? details : collapsed}
        </Box>
      </Box>
    </Box>
  );
}
