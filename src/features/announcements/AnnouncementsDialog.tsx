/*
 * Shows announcements as full-screen pages and, on the last close, reports which of them the user
 * does not want to see again. `showAnnouncementsDialog` builds one controller per opening and
 * hands it down; the parts read the current page, the tick and the remaining announcements from
 * its stores and write back through its updater, so they need no state of their own for these.
 * Arrows and swipes both end in `setPage`. The close button takes pages away until one is left,
 * and then passes the request and its outcomes to `closeAnnouncements`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { accountStore } from '../../core/account/AccountStore';
import { defineTexts, textsNow, useTexts } from '../../core/l10n/texts';
import type { Announcement } from '../../core/models/announcement';
import { appNavigator, type DialogHandle } from '../../core/navigation/navigator';
import { useScreenSize } from '../../ui/chrome/layout';
import { AppDialogButton, buildAcceptButton, type DialogButton } from '../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showResultSnackBar } from '../../ui/dialogs/messages';
import { showDialog } from '../../ui/dialogs/showDialog';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui/pager/HorizontalPager';
import { AnnouncementPage } from './AnnouncementPage';
import {
  AnnouncementsController,
  AnnouncementsDialogState,
  closeAnnouncements,
  removeShownAnnouncement,
} from './announcementsController';
import { AnnouncementsRepository } from './announcementsRepository';
import { useStore } from '../../core/store/createStore';

/**
 * Components read these with `useTexts` and follow a change of language; code that runs outside
 * rendering takes the texts of the moment with `textsNow`.
 */
export const announcementsTexts = defineTexts({
  title: { en: 'Announcements', es: 'Anuncios', ko: '공지사항' },
  doNotShowAgain: { en: 'Do not show again', es: 'No volver a mostrar', ko: '다시 보지 않기' },
  saveFailedTitle: {
    en: "We couldn't save your selections",
    es: 'No fue posible guardar tus selecciones',
    ko: '선택 항목을 저장할 수 없습니다',
  },
  saveFailedMessage: {
    en: 'Please try disabling the selected announcements later.',
    es: 'Por favor, intenta desactivar los anuncios seleccionados más tarde.',
    ko: '나중에 선택한 공지 사항을 비활성화해 주세요.',
  },
  // Names of the icon-only buttons for screen readers.
  previous: { en: 'Previous announcement', es: 'Anuncio anterior', ko: '이전 공지사항' },
  next: { en: 'Next announcement', es: 'Siguiente anuncio', ko: '다음 공지사항' },
  close: { en: 'Close announcement', es: 'Cerrar anuncio', ko: '공지사항 닫기' },
});

/** The dialog's name for screen readers, the same in every language. */
const BARRIER_LABEL = 'Announcements';

/** An icon-only button of the dialog (the arrows and the close button). */
export function AnnouncementsIconButton({
  icon,
  onPressed,
  iconSize = 25,
  label,
}: {
  icon: ReactNode;
  onPressed: () => void;
  iconSize?: number;
  /**
   * The button shows no text, so this is the name a screen reader gives it, and the one the tests
   * find it by.
   */
  label: string;
}) {
  const button: DialogButton = { icon, label, onPressed, iconOnly: true, iconSize, enabled: true };
  return <AppDialogButton button={button} />;
}

function AnnouncementsDialogTitle() {
  const t = useTexts(announcementsTexts);
  return (
    <Typography
      component="h1"
      sx={{ color: alpha('#FFFFFF', 0.7), textAlign: 'center', mb: '2px', fontSize: 16, fontWeight: 600 }}
    >
      {t.title}
    </Typography>
  );
}

/**
 * One bar per remaining page, the current one brighter. The whole row is hidden from screen
 * readers, and the body draws it only for two or more pages.
 */
function AnnouncementsPageDots({
  controller,
  count,
}: {
  controller: AnnouncementsController;
  count: number;
}) {
  const page = useStore(controller.reader.currentPage);
  return (
    <Box aria-hidden sx={{ display: 'flex', px: '5px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === page || undefined}
          sx={{
            flex: 1,
            height: 3,
            mx: '4px',
            borderRadius: '3px',
            bgcolor: alpha('#FFFFFF', i === page ? 0.7 : 0.3),
            transition: 'background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Draws only the arrows that lead somewhere: with three pages, page 0 has just the next one, page
 * 1 both, and page 2 just the previous one. That is why `setPage` can be called here with one more
 * or one less without a check of the range.
 */
function AnnouncementsPageArrows({
  controller,
  count,
}: {
  controller: AnnouncementsController;
  count: number;
}) {
  const t = useTexts(announcementsTexts);
  const page = useStore(controller.reader.currentPage);
  // The icons point left and right by themselves, so in a right-to-left layout they are flipped to
  // keep pointing the way they lead.
  const mirrored = { '[dir=rtl] & svg': { transform: 'scaleX(-1)' } };
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {page > 0 && (
        <Box sx={mirrored}>
          <AnnouncementsIconButton
            icon={<ArrowBackIosIcon />}
            label={t.previous}
            onPressed={() => controller.updater.setPage(page - 1)}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, pointerEvents: 'none' }} />
      {page < count - 1 && (
        <Box sx={mirrored}>
          <AnnouncementsIconButton
            icon={<ArrowForwardIosIcon />}
            label={t.next}
            onPressed={() => controller.updater.setPage(page + 1)}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The button has two meanings. While several pages remain it takes the current one away and sends
 * nothing; on the last page it records the views and closes the dialog.
 */
function AnnouncementsCloseButton({
  controller,
  count,
  ids,
  handle,
}: {
  controller: AnnouncementsController;
  count: number;
  /**
   * The ids of all announcements the dialog opened with. `count` shrinks as pages are closed, this
   * list does not.
   */
  ids: readonly number[];
  handle: DialogHandle;
}) {
  const t = useTexts(announcementsTexts);
  const page = useStore(controller.reader.currentPage);
  const ticked = useStore(controller.reader.doNotShowAgainChecked);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const closing = useRef(false);
  const onPressed = () => {
    if (count > 1) {
      removeShownAnnouncement(controller, page);
      return;
    }
    // One close at a time: the loader covers the button, but a double tap lands before it.
    if (closing.current) return;
    closing.current = true;
    // Unticked, an empty list is passed and the close still goes through `closeAnnouncements`.
    // Ticked, the pages closed earlier are included: after closing 1011 and 1012, the close of
    // 1013 still passes all three ids. The callbacks keep the navigator and the dialogs out of the
    // controller's code.
    void closeAnnouncements(controller, ticked ? ids : [], {
      showLoading: () => showLoadingDialog(),
      closeDialog: () => handle.close(),
      // The dialog opens with `dismissible: false`, so Back does nothing at first. This lifts that
      // for the dialog with this id, so that a user whose views cannot be saved is not held in it.
      allowLeaving: () => appNavigator.setDismissible(handle.id, true),
      showResult: (response) => showResultSnackBar(response),
      showSaveFailure: () => {
        // This runs after a request and not during rendering, where the `useTexts` hook may not be
        // called.
        const texts = textsNow(announcementsTexts);
        // Opens above the announcements, which stay where they are. `h` is the handle of this
        // message alone, so "Accept" closes the message and not the dialog below; Back closes it
        // too.
        showAppDialog(
          (h) => ({
            title: texts.saveFailedTitle,
            message: texts.saveFailedMessage,
            centerMessage: true,
            horizontalButtons: true,
            buttons: [buildAcceptButton(() => h.close())],
          }),
          { dismissible: false, closesOnBack: true },
        );
      },
    }).finally(() => {
      // Runs on failure as well as on success; otherwise one failed save would leave the close
      // button dead.
      closing.current = false;
    });
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <AnnouncementsIconButton
        icon={<CloseRoundedIcon />}
        iconSize={32}
        label={t.close}
        onPressed={onPressed}
      />
    </Box>
  );
}

function AnnouncementsDoNotShowAgainRow({ controller }: { controller: AnnouncementsController }) {
  const t = useTexts(announcementsTexts);
  // The tick belongs to the controller and applies to the whole dialog, not to one page, so it
  // outlasts paging, closing a page and a failed save.
  const ticked = useStore(controller.reader.doNotShowAgainChecked);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '10px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <FormControlLabel
        control={
          <Checkbox
            checked={ticked}
            onChange={(_e, checked) => controller.updater.setDoNotShowAgain(checked)}
            sx={{ color: '#FFFFFF', '&.Mui-checked': { color: '#FFFFFF' }, '& svg': { fontSize: 26 } }}
          />
        }
        label={t.doNotShowAgain}
        sx={{ color: '#FFFFFF', m: 0, '& .MuiFormControlLabel-label': { color: '#FFFFFF' } }}
      />
    </Box>
  );
}

/** The pages of the announcements still shown, with their dots, arrows, close button and tick box. */
function AnnouncementsDialogBody({
  announcements,
  controller,
  screenHeight,
  ids,
  doNotShowAgainAtOpening,
  handle,
}: {
  announcements: readonly Announcement[];
  controller: AnnouncementsController;
  screenHeight: number;
  ids: readonly number[];
  /**
   * The flag as it was when the dialog opened. The tick box depends on this and not on the store,
   * so it cannot vanish while the dialog is still up.
   */
  doNotShowAgainAtOpening: boolean;
  handle: DialogHandle;
}) {
  // Counts the announcements still shown. Arrows, dots and the meaning of the close button all
  // follow from this number.
  const count = announcements.length;
  const page = useStore(controller.reader.currentPage);
  const pager = useRef<HorizontalPagerHandle>(null);
  // The current page decides what the pager shows; a swipe sets it from the other side.
  useEffect(() => {
    // Scrolls only when the two differ. After a swipe `onPageChange` has already set the page the
    // pager is on, so nothing moves; after an arrow the pager is behind and has to follow. `count`
    // is a dependency too, because taking a page away can change what the pager shows while the
    // page number stays the same.
    const shown = pager.current?.currentPage();
    if (shown !== undefined && shown !== page) pager.current?.scrollTo(page);
  }, [page, count]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <HorizontalPager
        ref={pager}
        count={count}
        height={screenHeight}
        showDots={false}
        initialPage={page}
        onPageChange={(p) => controller.updater.setPage(p)}
        ariaLabel={textsNow(announcementsTexts).title}
        renderPage={(i) => {
          // The index comes from the pager and may have no announcement in the list as it is now;
          // such a page is drawn empty.
          const announcement = announcements[i];
          return announcement ? (
            <AnnouncementPage
              key={`${announcement.id}-${i}`}
              announcement={announcement}
              pageHeight={screenHeight}
            />
          ) : null;
        }}
      />
      {count >= 2 && <AnnouncementsPageArrows controller={controller} count={count} />}
      {!doNotShowAgainAtOpening && <AnnouncementsDoNotShowAgainRow controller={controller} />}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, px: '10px', pt: '10px' }}>
        <AnnouncementsDialogTitle />
        {count >= 2 ? (
          <AnnouncementsPageDots controller={controller} count={count} />
        ) : (
          <Box sx={{ height: 3 }} />
        )}
        <AnnouncementsCloseButton controller={controller} count={count} ids={ids} handle={handle} />
      </Box>
    </Box>
  );
}

/** The full-screen page of the dialog: the company's colours corner to corner, the body inside. */
function AnnouncementsDialogPage({
  controller,
  ids,
  doNotShowAgainAtOpening,
  handle,
}: {
  controller: AnnouncementsController;
  ids: readonly number[];
  doNotShowAgainAtOpening: boolean;
  handle: DialogHandle;
}) {
  const theme = useTheme();
  const screen = useScreenSize();
  // Closing a page changes this store, which renders the body again with the shorter list.
  const shown = useStore(controller.reader.shownAnnouncements);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        background: `linear-gradient(to bottom right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <AnnouncementsDialogBody
        announcements={shown}
        controller={controller}
        screenHeight={screen.height}
        ids={ids}
        doNotShowAgainAtOpening={doNotShowAgainAtOpening}
        handle={handle}
      />
    </Box>
  );
}

/**
 * Shows the announcements one page each over the whole screen. Nothing opens for an empty list.
 * Resolves when the dialog closes.
 */
export function showAnnouncementsDialog(announcements: readonly Announcement[]): Promise<void> {
  // Taken from the full list before any page can be closed, since this is what a ticked close
  // sends.
  const ids = announcements.map((a) => a.id);
  // Made anew for each call, so a dialog starts with its own list and its own page and tick.
  const controller = new AnnouncementsController(
    announcements,
    new AnnouncementsRepository(),
    new AnnouncementsDialogState(),
  );
  // Read once here and passed down as a plain value; later changes in the store do not reach this
  // dialog.
  const doNotShowAgainAtOpening = accountStore().doNotShowAgainAnnouncements;
  if (announcements.length === 0) return Promise.resolve();
  // `dismissible: false` leaves the close button as the way out until a failed save allows Back.
  // `h` is the handle of this very dialog, which the close button needs to close it and to allow
  // leaving.
  const handle = showDialog(
    (h) => (
      <AnnouncementsDialogPage
        controller={controller}
        ids={ids}
        doNotShowAgainAtOpening={doNotShowAgainAtOpening}
        handle={h}
      />
    ),
    {
      dismissible: false,
      ariaLabel: BARRIER_LABEL,
      dialogProps: {
        fullScreen: true,
        transitionDuration: 300,
        slotProps: {
          // The name goes on the element that carries the dialog role.
          paper: { 'aria-label': BARRIER_LABEL, sx: { bgcolor: 'transparent', boxShadow: 'none' } },
          backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.4)' } },
        },
      },
    },
  );
  // Drops whatever value the dialog closed with: callers learn when it closed, not how.
  return handle.result.then(() => undefined);
}
