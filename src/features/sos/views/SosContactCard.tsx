/*
 * Draws one emergency contact as a card with a tappable row for the phone and one for the e-mail,
 * each left out when its text is empty. A tap goes from ContactRow through onTap to contactLinks,
 * which copies the value, calls back to show the confirmation, waits, and then opens the link. The
 * row ignores further taps until that promise settles. The only other state is whether the picture
 * failed to load.
 */
import { useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import MailOutlineOutlinedIcon from '@mui/icons-material/MailOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { appImageUrl } from '../../../ui/images/appImages';
import { openContactEmail, openContactPhone } from '../contactLinks';
import type { SosContact } from '../sosRecords';
import { sosTexts } from '../sosTexts';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * Equal to LAUNCH_DELAY_MS in contactLinks but defined separately: the confirmation is timed to
 * last as long as the wait before the launch, so change both together.
 */
const CONFIRM_MS = 1000;

/**
 * break-word lets a long e-mail address without spaces wrap inside the card instead of running out
 * of it.
 */
const clamp = (lines: number) =>
  ({
    ...lineClamp(lines),
    wordBreak: 'break-word',
  }) as const;

/** The green one-second confirmation of a copy. */
function confirmCopy(text: string): void {
  // Uses the error toast with its colour and duration overridden.
  showErrorToast(text, undefined, { colorHex: palette.green500, durationMs: CONFIRM_MS });
}

function ContactRow({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  /**
   * Must settle only when the whole action is over, since the row stays blocked until then.
   */
  onTap: () => Promise<void>;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // One call or mail at a time per row: a second tap during the wait does nothing.
  const busy = useRef(false);
  // The flag is a ref because it changes at once: a second tap that arrives before any new render
  // already sees true. State would still show the old value there.
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    // finally frees the row after a failure as well as a success; otherwise one failed action
    // would block it for good.
    void onTap().finally(() => {
      busy.current = false;
    });
  };
  return (
    <Box>
      <Box sx={{ height: 3 }} />
      <Divider sx={{ borderColor: palette.grey500, borderBottomWidth: 0.1 }} />
      <Box sx={{ height: 3 }} />
      <ButtonBase
        onClick={tap}
        sx={{
          width: '100%',
          pl: '15px',
          pr: '10px',
          py: '6px',
          justifyContent: 'space-between',
          gap: '10px',
          borderRadius: '10px',
          textAlign: 'left',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: readableColorOn(primary), fontSize: 12, ...clamp(2) }}>{label}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, ...clamp(2) }}>{value}</Typography>
        </Box>
        <Box aria-hidden sx={{ display: 'flex', color: primary, '& svg': { fontSize: 25 } }}>
          {icon}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** One emergency contact: its picture and name, and a row for its phone and its e-mail. */
export function SosContactCard({ contact }: { contact: SosContact }) {
  const theme = useTheme();
  const t = useTexts(sosTexts);
  const primary = theme.palette.primary.main;
  // Goes from false to true once and stays so while the card is mounted. If the substitute picture
  // fails too, setting true again changes nothing, so there is no loop of retries.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Paper
      elevation={4}
      data-contact-id={contact.id}
      sx={{
        borderRadius: '20px',
        border: `0.1px solid ${primary}`,
        bgcolor: palette.white,
        px: '10px',
        py: '20px',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', pl: '10px' }}>
        {contact.iconUrl !== null && (
          <Avatar
            src={iconFailed ? appImageUrl('assets/images/no-image.jpg') : contact.iconUrl}
            alt=""
            slotProps={{ img: { onError: () => setIconFailed(true) } }}
            sx={{ width: 60, height: 60, bgcolor: alpha(primary, 0.2) }}
          />
        )}
        <Box sx={{ width: contact.iconUrl !== null ? 15 : 5, flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{ color: readableColorOn(primary), fontSize: 14, fontWeight: 700, ...clamp(3) }}
        >
          {contact.name}
        </Typography>
      </Box>
      <Box sx={{ height: 5 }} />
      {contact.telephone !== '' && (
        <ContactRow
          label={t.phoneNumber}
          value={contact.telephone}
          icon={<PhoneOutlinedIcon />}
          onTap={() =>
            openContactPhone(contact.telephone, {
              // Runs only after the clipboard write has succeeded. It is outside rendering, where
              // a hook may not be called, so the text comes from textsNow.
              confirm: () => confirmCopy(textsNow(sosTexts).phoneCopied),
            })
          }
        />
      )}
      {contact.email !== '' && (
        <ContactRow
          label={t.email}
          value={contact.email}
          icon={<MailOutlineOutlinedIcon />}
          onTap={() =>
            openContactEmail(contact.email, { confirm: () => confirmCopy(textsNow(sosTexts).emailCopied) })
          }
        />
      )}
    </Paper>
  );
}
