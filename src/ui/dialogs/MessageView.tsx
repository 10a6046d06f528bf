/*
 * Draws a single message, either as a small rounded toast or as a wide bar, at the top or bottom
 * of the screen. It keeps no state: the host passes in the message and takes it away when
 * `onDismiss` reports its placement and id. That report comes from two places, the timer in
 * `SteadySnackbar` and the Escape key.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import type { MessageType } from '../../core/models/actionResponse';
import { SteadySnackbar } from './SteadySnackbar';

// What messages.tsx shows; kept here so this lazily loaded view imports nothing of its host.
export type Placement = 'bottom' | 'top';

export interface Message {
  /**
   * Also the React key of the snack bar: a new id mounts a new one and so starts a fresh timer,
   * even when the next message has the same duration.
   */
  readonly id: number;
  readonly placement: Placement;
  readonly text: string;
  readonly background: string;
  readonly color: string;
  /** The icon at the start of a bar. */
  readonly icon?: ReactNode;
  /** A result bar's icon, by the answer's message type (drawn with the bar's code). */
  readonly resultIcon?: MessageType;
  readonly durationMs: number;
  readonly bar: boolean;
  /**
   * Left out, it is 15 in a bar and 14 in a toast.
   */
  readonly fontSize?: number;
}

/**
 * Typed by `MessageType`, so a type added there fails to compile until it has an icon here. `icon`
 * wins over this table when a message has both.
 */
const RESULT_ICON: Record<MessageType, ReactNode> = {
  info: <InfoIcon />,
  warning: <WarningIcon />,
  error: <ErrorIcon />,
  success: <CheckCircleIcon />,
};

/** One toast or result bar on screen. */
export function MessageView({
  message,
  onDismiss,
}: {
  message: Message;
  onDismiss: (placement: Placement, id: number) => void;
}) {
  return (
    <SteadySnackbar
      key={message.id}
      anchorOrigin={{ vertical: message.placement, horizontal: 'center' }}
      durationMs={message.durationMs}
      onTimeout={() => onDismiss(message.placement, message.id)}
      onClose={(_e, reason) => {
        // Material also reports a click elsewhere on the page here; that one is ignored, so the
        // message stays until its time is up.
        if (reason === 'escapeKeyDown') onDismiss(message.placement, message.id);
      }}
      sx={message.bar ? { left: 8, right: 8 } : undefined}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: message.bar ? '20px' : 1,
          bgcolor: message.background,
          color: message.color,
          borderRadius: message.bar ? '10px' : '24px',
          px: 2,
          py: 1.25,
          width: message.bar ? '100%' : undefined,
          maxWidth: '90vw',
          boxShadow: 3,
          '& svg': { fontSize: 25, color: '#FFFFFF' },
        }}
      >
        {message.icon ?? (message.resultIcon && RESULT_ICON[message.resultIcon])}
        <Typography
          sx={{
            color: message.color,
            fontSize: message.fontSize ?? (message.bar ? 15 : 14),
            flex: message.bar ? 1 : undefined,
            textAlign: message.bar ? 'left' : 'center',
          }}
        >
          {message.text}
        </Typography>
      </Box>
    </SteadySnackbar>
  );
}
