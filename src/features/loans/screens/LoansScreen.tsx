/*
 * Shows the employee's loans and carries out the two things that can be done with them, asking for
 * a new one and cancelling one. The screen owns two loads, the list and the currencies, and hands
 * the second as a live value to the request sheet. A successful request closes the sheet and
 * refreshes the list in place, while a successful cancel replaces the whole screen. Every call can
 * outlive the page, so after each wait the code checks that the page is still open, or still on
 * top, before it opens a dialog or navigates.
 */
import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddIcon from '@mui/icons-material/Add';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useNavigator, useOwnPage, useRouteEntry } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useLiveValue } from '../../../ui/data/liveValue';
import { useScreenData } from '../../../ui/data/useScreenData';
import {
  showConfirmDialog,
  showErrorDialog,
  showLoadingDialog,
  showSuccessDialog,
} from '../../../ui/dialogs/dialogs';
import { appImageUrl } from '../../../ui/images/appImages';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { DEFAULT_CURRENCY_ID, loanCurrenciesState } from '../loanCurrencies';
import type { Loan } from '../loanRecords';
import { LoansRepository } from '../loansRepository';
import { LoanCard } from '../views/LoanCard';
import { loanSheetTexts, showLoanRequestSheet, type LoanSheetValues } from '../views/LoanRequestSheet';

export const loansScreenTexts = defineTexts({
  cancelQuestion: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
  // A create answered without words of its own.
  sent: { en: 'Success', es: 'Éxito', ko: '성공' },
});

/**
 * Route "/loans": the employee's loans as cards that open with a tap and ask to cancel with a
 * swipe, and the button that asks for a new loan.
 */
export default function LoansScreen() {
  const sheetTexts = useTexts(loanSheetTexts);
  const module = useCompanyModule('loans');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const page = useOwnPage();
  // The initializer function runs on the first render alone, so the same repository serves both
  // loads for as long as the screen is mounted.
  const [repository] = useState(() => new LoansRepository());
  // The currencies are asked for once, as the screen opens; every sheet reads that answer live.
  const currencyLoad = useScreenData(() => repository.getLoanCurrencies(), {
    operation: null,
    firstLoad: 'mount',
  });
  const { data: currencyList, hasError: currenciesFailed, error: currencyError } = currencyLoad;
  // A sheet is opened once with this value, so it needs something that follows later changes; a
  // plain state would stay at "pending" if the sheet opened early. The memo keeps the same object
  // until one of the three inputs changes.
  const currencies = useLiveValue(
    useMemo(
      () => loanCurrenciesState(currencyList, currenciesFailed, currencyError),
      [currencyList, currenciesFailed, currencyError],
    ),
  );
  // Kept in a ref because nothing on the screen itself shows it: it is read when a sheet opens and
  // when a request is sent. It is null until the user chooses, and it outlives each sheet.
  const chosenCurrency = useRef<number | null>(null);
  const loans = useScreenData(() => repository.getLoans(), {
    operation: 'Loans',
    count: (list) => list.length,
  });

  // The refresh key works only while it is attached; otherwise the list is reloaded directly.
  const loadLoans = () => (loans.refreshKey.attached ? loans.refreshKey.show() : loans.reload());

  const submitLoanRequest = async (values: LoanSheetValues, sheet: DialogHandle) => {
    const loading = showLoadingDialog();
    let message: string;
    try {
      message = await new LoansRepository().createLoan({
        ...values,
        currencyId: chosenCurrency.current ?? DEFAULT_CURRENCY_ID,
      });
    } catch (error) {
      // The finally block runs only after this one, so the loader has to close here for the error
      // dialog not to open over it.
      loading.close();
      // The sheet stays with everything the user typed.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
      return;
    } finally {
      loading.close();
    }
    // The request has succeeded, but the user may have left meanwhile; then there is no sheet to
    // close, nothing to announce and no list to refresh.
    if (!page.isOpen()) return;
    sheet.close();
    showSuccessDialog(message.trim() === '' ? textsNow(loansScreenTexts).sent : message);
    void loadLoans();
  };

  const openSheet = () => {
    showLoanRequestSheet({
      currencies,
      initialCurrency: chosenCurrency.current,
      onCurrencyChosen: (id) => {
        chosenCurrency.current = id;
      },
      // Nothing waits for the result: the function handles a failed request itself, and the sheet
      // gets its handle passed along so that it can be closed on success.
      onSend: (values, sheet) => void submitLoanRequest(values, sheet),
    });
  };

  const confirmCancelLoan = (loan: Loan) => {
    // One cancel per question: a second "Yes" while the first is on its way does nothing.
    let busy = false;
    const cancel = async (dialog: DialogHandle) => {
      if (busy) return;
      busy = true;
      try {
        // Whether the loan may still be cancelled is left to the server, whose refusal arrives as
        // an exception and is shown like any other error.
        await new LoansRepository().cancelLoan(loan.id);
      } catch (error) {
        dialog.close();
        if (page.isOpen()) showErrorDialog(errorMessage(error));
        return;
      } finally {
        busy = false;
      }
      dialog.close();
      // A fresh screen shows the fresh list.
      if (entry && navigator.isTop(entry.id)) void navigator.pushReplacementNamed('/loans');
    };
    // The first callback answers "No" and just closes the question; the second answers "Yes" and
    // leaves it open until the call has ended.
    showConfirmDialog(
      (dialog) => dialog.close(),
      (dialog) => void cancel(dialog),
      textsNow(loansScreenTexts).cancelQuestion,
    );
  };

  // The coin picture lies under the cards and ignores the pointer, so taps and swipes reach the
  // list above it.
  const list = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        component="img"
        src={appImageUrl('assets/images/coinblue.png')}
        alt=""
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: '60%',
          maxWidth: 320,
          opacity: 0.5,
          objectFit: 'cover',
          pointerEvents: 'none',
          zIndex: 0,
        }}
      />
      <VirtualList
        items={loans.data ?? []}
        itemKey={(loan) => loan.id}
        estimateSize={180}
        gap={20}
        sx={{
          position: 'relative',
          zIndex: 1,
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          m: 0,
          p: '20px',
          // Room for the floating button under the last card.
          pb: '96px',
        }}
        renderItem={(loan) => <LoanCard loan={loan} onCancelAsked={confirmCancelLoan} />}
      />
    </Box>
  );

  // The button sits beside the module page, not inside its content, so it stays usable when the
  // list is empty or failed to load.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<AccountBalanceWalletOutlinedIcon />}
        title={module.title}
        padContent={false}
        load={loans.modulePage}
        content={list}
      />
      <Fab
        variant="extended"
        color="primary"
        onClick={openSheet}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          zIndex: 2,
          boxShadow: 10,
          color: 'primary.contrastText',
          gap: '8px',
        }}
      >
        <AddIcon sx={{ color: 'primary.contrastText' }} />
        {sheetTexts.wantLoan}
      </Fab>
    </Scaffold>
  );
}
