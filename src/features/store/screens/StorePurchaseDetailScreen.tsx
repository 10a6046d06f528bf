/*
 * Shows one store purchase and, where the company permits it, lets the user cancel it. The id
 * passed as the route argument loads the record, and an empty placeholder feeds the same layout
 * whenever no loaded record is at hand. Cancelling runs from the page's help button through a
 * yes/no question to the request, and an accepted one then moves the balance, shows a message and
 * leads to the wallet. The question dialog stays open until the answer is in, so its handle
 * travels along to be closed there.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AssignmentTurnedInOutlinedIcon from '@mui/icons-material/AssignmentTurnedInOutlined';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CardTravelOutlinedIcon from '@mui/icons-material/CardTravelOutlined';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import UpdateIcon from '@mui/icons-material/Update';
import { accountStore } from '../../../core/account/AccountStore';
import { reportError } from '../../../core/api/crash';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, pick, textsNow, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { fixedTextScaleSx } from '../../../core/theme/textScale';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showErrorDialog, showLoadingDialog, showYesNoDialog } from '../../../ui/dialogs/dialogs';
import { showResultSnackBar } from '../../../ui/dialogs/messages';
import { currentStoreCurrency, formatMoneyLabel, moveStoreBalance, showsMoneyIcon } from '../storeMoney';
import {
  emptyStorePurchaseDetail,
  formatDateTimeShort,
  storePurchaseStatusText,
  type StorePurchaseDetail,
} from '../storePurchaseRecords';
import { StoreRepository } from '../storeRepository';
import { StoreInfoTile } from '../views/StoreInfoTile';
import { StorePurchaseItemCard } from '../views/StorePurchaseItemCard';
import { palette } from '../../../core/theme/palette';

/**
 * Read in two ways: the render takes these through useTexts, while the cancel handlers call
 * textsNow at the moment they run.
 */
export const purchaseDetailTexts = defineTexts({
  title: { en: 'Purchase Detail', es: 'Detalle de compra', ko: '구매 세부 정보' },
  status: { en: 'Status', es: 'Estatus', ko: '상태' },
  products: { en: 'Products', es: 'Productos', ko: '제품' },
  total: { en: 'Total', es: 'Total', ko: '총' },
  requested: { en: 'Requested', es: 'Solicitado', ko: '요청됨' },
  updated: { en: 'Updated', es: 'Actualizada', ko: '갱신 완료' },
  details: { en: 'Details', es: 'Detalles', ko: '세부 사항' },
  cancelQuestion: {
    en: 'Are you sure you want to cancel your purchase?',
    es: '¿Estás seguro que deseas cancelar tu compra?',
    ko: '구매를 취소하시겠습니까?',
  },
  cancelled: {
    en: 'Purchase cancelled successfully',
    es: 'Compra cancelada exitosamente',
    ko: '구매가 성공적으로 취소되었습니다',
  },
});

/** The crash-report name of a cancellation that failed. */
export const CANCEL_OPERATION = 'Cancel Wallet Order';

/**
 * One purchase: status, products, total, times and its lines. While the company allows it and
 * the purchase is exactly "requested", the page offers to cancel it.
 */
export default function StorePurchaseDetailScreen({ argument: purchaseId }: ScreenProps<string>) {
  const t = useTexts(purchaseDetailTexts);
  // Needed beside t because the status label comes from storePurchaseStatusText, which is picked
  // by language by hand below.
  const language = useLanguage();
  const navigator = useNavigator();
  const page = useOwnPage();
  const padding = useHorizontalPagePadding();
  // The initialiser form builds one repository at the first render and keeps it; a plain call here
  // would build a new one on each render.
  const [repository] = useState(() => new StoreRepository());
  // Passed as a function, so React calls it once and the page keeps that currency for as long as
  // it is mounted.
  const [currency] = useState(currentStoreCurrency);
  // Read once at mount. With no current company the optional chain gives undefined and the
  // fallback false, so no cancel button is offered.
  const [cancellationAllowed] = useState(
    () => accountStore().currentCompany()?.storeConfig.storeCancelation ?? false,
  );
  // What the page shows while a load runs or after it failed, made as the load starts.
  const [placeholder, setPlaceholder] = useState(emptyStorePurchaseDetail);
  const detail = useScreenData(
    () => {
      setPlaceholder(emptyStorePurchaseDetail());
      return repository.getStorePurchaseDetail(purchaseId);
    },
    { operation: 'LoadData Wallet Order' },
  );
  // Never null, so the layout and the cancellation can read its fields unchecked. A load that
  // succeeded without data also falls back to the placeholder.
  const purchase: StorePurchaseDetail = detail.status === 'loaded' && detail.data ? detail.data : placeholder;

  // Runs after a yes. The purchase it uses is the one from the render in which the cancel button
  // was pressed, so the id sent and the total moved belong to the same record even if the page
  // reloads meanwhile.
  const performStorePurchaseCancel = async (question: DialogHandle) => {
    const loading = showLoadingDialog();
    // Taken before the request goes out, because the session may be a different one once the
    // answer arrives. The balance move is given this earlier value.
    const session = accountStore().sessionGeneration();
    try {
      // An answer can arrive and still not be an acceptance: only status 1 moves the balance and
      // leaves the page, while a thrown error goes to the catch below.
      const response = await repository.cancelStorePurchase(purchase.id);
      // The back end refunds an accepted cancellation; the held balance follows, also when the
      // page closed meanwhile.
      if (response.status === 1) moveStoreBalance(purchase.total, session);
      // Both dialogs close before the page check, so they go away even when the page itself is
      // already closed.
      loading.close();
      question.close();
      // Past this point everything concerns the visible page. A user who has left gets neither the
      // message nor a jump to the wallet.
      if (!page.isOpen()) return;
      // textsNow gives the language in use when the answer arrives, whereas t would be the one
      // captured when the button was pressed.
      showResultSnackBar(response, { statusTexts: { 1: textsNow(purchaseDetailTexts).cancelled } });
      // Any status other than 1 keeps the user on this page with the message shown above.
      if (response.status === 1) void navigator.pushNamed('/store-wallet');
    } catch (error) {
      // Closed before the error dialog opens, so neither the loader nor the question is left
      // standing beside it.
      loading.close();
      question.close();
      showErrorDialog(errorMessage(error));
      // Comes after the dialog, so the user sees the error without waiting for the report to be
      // sent.
      await reportError(CANCEL_OPERATION, error);
    } finally {
      // Both paths have normally closed the loader by now, so its handle has to accept a repeated
      // close.
      loading.close();
    }
  };

  // A no closes the question at once. A yes leaves it open and hands its handle on, and the
  // cancellation closes it after the request.
  const confirmCancelStorePurchase = () => {
    showYesNoDialog(
      (handle) => handle.close(),
      (handle) => void performStorePurchaseCancel(handle),
      textsNow(purchaseDetailTexts).cancelQuestion,
    );
  };

  // The comparison is exact, including case, unlike the label below: "Requested" would show the
  // same status text as "requested" but offer no cancel button.
  const canCancel = cancellationAllowed && purchase.status === 'requested';
  // Lower-cased for the lookup, then upper-cased for display after the language is picked.
  const statusText = pick(storePurchaseStatusText(purchase.status.toLowerCase()), language).toUpperCase();
  // Purchase lines are keyed by id and position, so two lines sharing id 7 still get distinct keys
  // such as 7-0 and 7-1.
  return (
    // The whole screen keeps its texts at their own sizes, whatever the system's font size.
    <Scaffold appBar={<UserAppBar hideActions />} sx={fixedTextScaleSx}>
      <ModulePage
        icon={<CardTravelOutlinedIcon />}
        title={t.title}
        scrollable
        padContent={false}
        // The empty record shows while loading and after a failure.
        load={{ ...detail.modulePage, body: 'content' }}
        help={canCancel ? { onClick: confirmCancelStorePurchase, icon: <CancelOutlinedIcon /> } : null}
        content={
          <Box sx={{ px: `${padding}px`, py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <StoreInfoTile
              color={palette.indigo500}
              icon={<AssignmentTurnedInOutlinedIcon />}
              label={t.status}
              value={statusText}
            />
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <StoreInfoTile
                color={palette.indigo500}
                icon={<ShoppingCartIcon />}
                label={t.products}
                value={String(purchase.totalProducts)}
              />
              <StoreInfoTile
                color={palette.indigo500}
                icon={showsMoneyIcon(currency.prefix) ? <AttachMoneyIcon /> : undefined}
                prefix={currency.prefix}
                label={t.total}
                value={formatMoneyLabel({ amount: purchase.total, suffix: currency.suffix })}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <StoreInfoTile
                color={palette.indigo500}
                icon={<CalendarTodayIcon />}
                label={t.requested}
                value={formatDateTimeShort(purchase.createdAt)}
              />
              <StoreInfoTile
                color={palette.indigo500}
                icon={<UpdateIcon />}
                label={t.updated}
                value={formatDateTimeShort(purchase.updatedAt)}
              />
            </Box>
            <Divider />
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
              {t.details}
            </Typography>
            <Divider />
            <Box
              component="ul"
              sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px', pb: '16px' }}
            >
              {purchase.items.map((item, i) => (
                <Box component="li" key={`${item.id}-${i}`} sx={{ listStyle: 'none' }}>
                  <StorePurchaseItemCard item={item} prefix={currency.prefix} />
                </Box>
              ))}
            </Box>
          </Box>
        }
      />
    </Scaffold>
  );
}
