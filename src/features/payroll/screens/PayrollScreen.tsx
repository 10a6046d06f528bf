/*
 * Shows the receipts of one year at a time, grouped by month, under a header with the eye button
 * and two year chips. A chip changes the year, which is a dependency of the load; the answer is
 * grouped together with the year it was asked for, and the rows are drawn only while that year is
 * still the chosen one. The eye changes a single flag that is handed to each month's list. A
 * button in the app bar opens the employee data, if the company allows it and the user has any.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonPinCircleOutlinedIcon from '@mui/icons-material/PersonPinCircleOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { accountStore, useAccountStore } from '../../../core/account/AccountStore';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { monthNameText } from '../../../core/dates/dayMonthYear';
import { groupReceiptsByMonth, type PayrollYear } from '../payrollMonths';
import { PayrollRepository } from '../payrollRepository';
import { payrollTexts } from '../payrollTexts';
import { hasEmployeeData, showEmployeeDataDialog } from '../views/employeeDataDialog';
import { PayrollReceiptsList } from '../views/PayrollReceiptsList';

// One turn of the eye button when the screen opens.
const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/**
 * The company is read from the store hook on each render, unlike the user in the screen, who is
 * asked for once at mount.
 */
function useCurrentCompany() {
  const store = useAccountStore();
  return store.currentCompany();
}

/** The user's receipts of this year or the last, by month, with the amounts blurred until shown. */
export default function PayrollScreen() {
  const t = useTexts(payrollTexts);
  const common = useTexts(commonTexts);
  const language = useLanguage();
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const screen = useScreenSize();
  const company = useCurrentCompany();
  const module = useCompanyModule('payroll');
  // Created in the state initialiser, so renders and reloads share one repository.
  const [repository] = useState(() => new PayrollRepository());
  const [user] = useState(() => accountStore().currentUser());
  // The year and the chip index are separate states that have to agree: index 0 is this year,
  // index 1 the one before. They are set together when a chip is tapped.
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [selectedChip, setSelectedChip] = useState(0);
  // Kept by the screen and not by the lists, so one tap covers all months, a change of year leaves
  // the choice as it is, and opening the screen again starts hidden.
  const [amountsHidden, setAmountsHidden] = useState(true);

  // A changed year loads again and the later choice wins; nothing is reported.
  const receipts = useScreenData(
    async (): Promise<PayrollYear> => {
      // The year asked for travels with the answer, which lets the check below tell whose rows
      // these are.
      const asked = year;
      return groupReceiptsByMonth(asked, await repository.getPayrollReceipts(asked));
    },
    { operation: null, deps: [year] },
  );
  // Rows belong to the year they were loaded for: another year's rows never show under a chip.
  const shown = receipts.data?.year === year ? receipts.data : null;

  // With 2025 as the current year the chips are [0, '2025'] and [1, '2024'].
  const thisYear = new Date().getFullYear();
  const chips: Array<readonly [number, string]> = [
    [0, String(thisYear)],
    [1, String(thisYear - 1)],
  ];
  // The comparison with true also covers a company that is not there or does not have the setting.
  const showDataButton = company?.showPayrollInfo === true && hasEmployeeData(user);

  let rows;
  // The year's rows are checked before the error, so a failed refresh of the same year leaves them
  // in place. The error text appears only when there is nothing to show for the chosen year.
  if (shown === null) {
    // Nothing before the first answer; a failed load says so rather than looking like an empty year.
    rows = receipts.hasError ? (
      <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
        {common.sorryError}
      </Typography>
    ) : null;
  } else if (shown.monthOrder.length === 0) {
    // An answer that came but has no months, as opposed to null above, where no answer for this
    // year is held.
    rows = (
      <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
        {common.noResults}
      </Typography>
    );
  } else {
    // monthOrder decides the sequence and byMonth holds the receipts. The label colours alternate
    // by position and not by month: the first list takes the secondary colour, the second the
    // primary, the third the secondary again.
    rows = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', pb: 2 }}>
        {shown.monthOrder.map((month, i) => (
          <PayrollReceiptsList
            key={month}
            receipts={shown.byMonth.get(month) ?? []}
            monthLabel={monthNameText(language, month)}
            labelColor={i % 2 === 0 ? theme.palette.secondary.main : theme.palette.primary.main}
            amountsHidden={amountsHidden}
          />
        ))}
      </Box>
    );
  }

  // The header scrolls with the rows inside the pull area, so the chips, the eye and the pull stay
  // usable when there are no rows. The animation of the eye is switched off for users who prefer
  // reduced motion.
  return (
    <Scaffold
      appBar={
        showDataButton ? (
          <UserAppBar
            useCustomAction
            actionIcon={<PersonPinCircleOutlinedIcon />}
            actionLabel={t.employeeData}
            onAction={() => void showEmployeeDataDialog(module.title, user, screen.height)}
          />
        ) : (
          <UserAppBar hideActions />
        )
      }
    >
      <PullToRefresh refreshKey={receipts.refreshKey} onRefresh={receipts.reload} busy={receipts.isLoading}>
        <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box component="header" sx={{ px: `${padding}px`, pt: '20px', pb: '15px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ display: 'flex', color: theme.palette.primary.main }}>
                <PaymentsOutlinedIcon />
              </Box>
              <Typography component="h1" variant="h1" sx={{ flex: 1, minWidth: 0 }}>
                {t.title}
              </Typography>
              <IconButton
                aria-label={amountsHidden ? t.showAmounts : t.hideAmounts}
                aria-pressed={!amountsHidden}
                onClick={() => setAmountsHidden((h) => !h)}
                sx={{
                  color: theme.palette.primary.main,
                  animation: `${spin} 2s cubic-bezier(0.15, 0.85, 0.85, 0.15) 1`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                {amountsHidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
              </IconButton>
            </Box>
            <Box sx={{ mt: 1 }}>
              <FilterChipsBar
                options={chips}
                selectedKey={selectedChip}
                ariaLabel={t.years}
                onSelected={(index, label) => {
                  // The year is taken from the label and the highlight from the index: the second
                  // chip gives 1 and '2024', so year becomes 2024. React applies both in one
                  // render, so the highlight and the year do not drift apart.
                  setYear(Number(label));
                  setSelectedChip(index);
                }}
              />
            </Box>
            <Typography sx={{ mt: 1, fontSize: 14, textAlign: 'left' }}>{t.instruction}</Typography>
          </Box>
          {rows}
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
