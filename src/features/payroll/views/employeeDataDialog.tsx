/*
 * Shows up to four payroll values of a user as labelled rows in a dialog. A caller can ask
 * hasEmployeeData first whether there is anything to list, since the dialog opens regardless and
 * merely leaves out empty rows. The heading is settled before opening, and the body receives the
 * dialog's handle so that its buttons can close it. Rows are sized from the page and the screen
 * rather than from the dialog, which is why the page height is passed all the way down.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MapsHomeWorkOutlinedIcon from '@mui/icons-material/MapsHomeWorkOutlined';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import type { AppUser } from '../../../core/models/appUser';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { RoundedCardBox } from '../../../ui/cards/RoundedCardBox';
import { capitalizeFirst, horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { showAdaptiveDialog } from '../../../ui/dialogs/dialogs';
import { payrollTexts } from '../payrollTexts';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/** Whether the user has any of the values the dialog lists. */
export function hasEmployeeData(user: AppUser): boolean {
  // These are the same four fields that EmployeeDataBody draws. A field added there belongs here
  // too, or a user with only that value would count as having no data. The test is for exactly "",
  // so a value of spaces counts as data.
  return [user.employeeAddress, user.mainBank, user.secondaryBank, user.taxAllowance].some((v) => v !== '');
}

/** One row of the dialog; nothing for an empty value. */
export function EmployeeDataRow({
  value,
  icon,
  label,
  pageHeight,
}: {
  value: string;
  icon: ReactNode;
  /**
   * Shown in upper case above the value, and reused as the tooltip and the icon button's
   * accessible name.
   */
  label: string;
  /**
   * In pixels; the card takes a tenth of it, so 800 gives a row card of 80.
   */
  pageHeight: number;
}) {
  // Both hooks stay above the early return: React needs the same hooks on each render, and a value
  // may become empty between two of them.
  const screen = useScreenSize();
  const theme = useTheme();
  if (value === '') return null;
  const upper = label.toUpperCase();
  // On a 400 px screen with a page padding of 16, the card asks for 368 px, and the maxWidth on
  // the child trims that to the dialog. Label and value form one string, whose line breaks survive
  // through pre-line. The label and the blank line use up two lines of the clamp of four, leaving
  // two for the value when the label fits on one.
  return (
    // As wide as the page's content, and never wider than the dialog.
    <Box sx={{ p: '5px', '& > *': { maxWidth: '100%' } }} data-testid="employee-data-row">
      <RoundedCardBox width={screen.width - 2 * horizontalPagePadding(screen.width)} height={pageHeight / 10}>
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
          <Tooltip title={upper}>
            {/* Only names the row; a tap does nothing. */}
            <IconButton aria-label={upper} sx={{ color: theme.palette.primary.main, flexShrink: 0 }}>
              {icon}
            </IconButton>
          </Tooltip>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'pre-line',
              ...lineClamp(4),
              fontSize: 13,
              lineHeight: 1.2,
              color: palette.black,
            }}
          >
            {`${upper}\n\n${capitalizeFirst(value)}`}
          </Typography>
        </Box>
      </RoundedCardBox>
    </Box>
  );
}

function EmployeeDataBody({
  handle,
  title,
  user,
  pageHeight,
}: {
  handle: DialogHandle;
  title: string;
  user: AppUser;
  pageHeight: number;
}) {
  // Serves the row labels and the buttons; the title arrives as finished text.
  const t = useTexts(payrollTexts);
  // The rows keep a fixed order. An empty value leaves no gap, because its row returns null and
  // the padding goes with it.
  return (
    <>
      <DialogTitle sx={{ color: palette.black, fontSize: 18, textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ pt: '20px', px: '24px', pb: '16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <EmployeeDataRow
            value={user.employeeAddress}
            icon={<MapsHomeWorkOutlinedIcon />}
            label={t.employeeAddress}
            pageHeight={pageHeight}
          />
          <EmployeeDataRow
            value={user.mainBank}
            icon={<MonetizationOnOutlinedIcon />}
            label={t.mainBank}
            pageHeight={pageHeight}
          />
          <EmployeeDataRow
            value={user.secondaryBank}
            icon={<MonetizationOnOutlinedIcon />}
            label={t.secondaryBank}
            pageHeight={pageHeight}
          />
          <EmployeeDataRow
            value={user.taxAllowance}
            icon={<MonetizationOnIcon />}
            label={t.taxAllowance}
            pageHeight={pageHeight}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
            <Button onClick={() => handle.close()}>{t.ok}</Button>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t.ok}</Button>
      </DialogActions>
    </>
  );
}

/**
 * The user's payroll data in a dialog that a tap outside closes; `title` is the company's name
 * for the payroll module.
 */
export function showEmployeeDataDialog(title: string, user: AppUser, pageHeight: number): Promise<unknown> {
  // An empty company name falls back to the module's own title. This is a plain function and not a
  // component, so it reads the text with textsNow instead of the hook.
  const heading = title === '' ? textsNow(payrollTexts).title : title;
  return showAdaptiveDialog((handle) => (
    <EmployeeDataBody handle={handle} title={heading} user={user} pageHeight={pageHeight} />
  ));
}
