/*
 * Shows one vacancy and sends an application for it, either the employee's own or a referral of
 * somebody else. Both ways fill the same refs, ask for confirmation and end in
 * submitVacancyApplication, which reads those refs when it sends. State decides what is drawn, the
 * form or the floating buttons, while the refs hold what goes out and cause no render. The values
 * and the external flag must therefore be set before the confirmation opens.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddAltIcon from '@mui/icons-material/PersonAddAlt';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import {
  showConfirmDialog,
  showErrorDialog,
  showLoadingDialog,
  showSuccessDialog,
} from '../../../ui/dialogs/dialogs';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { TappableImageCard } from '../../../ui/images/TappableImageCard';
import { useAppForm } from '../../../ui/inputs/AppForm';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { openExternalLink } from '../../../ui/links/openExternalLink';
import { openPdfViewer } from '../../../ui/pdf/PdfViewerScreen';
import { VacanciesRepository } from '../vacanciesRepository';
import { namedSkills, type Vacancy } from '../vacancyRecords';
import { VacancyTypeIcon } from '../views/VacancyCard';
import { referralFormTexts, VacancyReferralForm, type ReferralValues } from '../views/VacancyReferralForm';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

export const vacancyDetailTexts = defineTexts({
  refer: { en: 'Refer', es: 'Referir', ko: '참조하다' },
  apply: { en: 'Apply', es: 'Postularme', ko: '적용합니다' },
  attachment: { en: 'Attachment', es: 'Archivo adjunto', ko: '첨부' },
  sure: { en: 'Are you sure?', es: '¿Estas seguro?', ko: '확실합니까?' },
  alreadyApplied: {
    en: 'You have already applied before',
    es: 'Ya te has postulado antes',
    ko: '이전에 이미 신청하셨습니다',
  },
  success: { en: 'Success', es: 'Éxito', ko: '성공' },
});

/** The back end's answer to an employee who applied before. */
const ALREADY_APPLIED = 'Error';

/**
 * Builds a new object on each call, so a reset does not hand out an object that an earlier
 * submission still holds.
 */
const emptyValues = (): ReferralValues => ({ name: '', phone: '', email: '', content: '' });

/** Whether an attachment address names a PDF, which the app's own viewer shows. */
function isPdfAddress(url: string): boolean {
  // Only the path is tested, so a query does not hide the ending and capitals do not matter: a
  // path of "/files/Offer.PDF" followed by "?v=2" counts as a PDF. A relative or malformed address
  // makes the URL constructor throw, and the result is false.
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/**
 * Route "/vacant/detail": one opening with its picture, attachment, description and skills, and
 * the two ways in: "Apply" for oneself, "Refer" for somebody else through a short form.
 */
export default function VacancyDetailScreen({ argument: vacancy }: ScreenProps<Vacancy>) {
  const t = useTexts(vacancyDetailTexts);
  const formTexts = useTexts(referralFormTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const primaryText = readableColorOn(primary);
  const onPrimary = theme.palette.primary.contrastText;
  const screen = useScreenSize();
  // Also subtracted from the screen size to fit the picture. With a padding of 20 on a 400 by 800
  // screen, the picture is 360 wide and (800 - 40) / 4 = 190 high.
  const padding = horizontalPagePadding(screen.width);
  const page = useOwnPage();
  const form = useAppForm();
  const [repository] = useState(() => new VacanciesRepository());
  // The form and the buttons are two flags because both are hidden while an own application is
  // being confirmed and sent.
  const [showForm, setShowForm] = useState(false);
  const [showButtons, setShowButtons] = useState(true);
  const [selectedSkills, setSelectedSkills] = useState<number[]>([]);
  // Kept in a ref because the form writes its fields during save, and the confirmation callback
  // needs them later without waiting for a render.
  const values = useRef<ReferralValues>(emptyValues());
  // True marks a referral, false the employee's own application. It is sent along and also decides
  // what the screen offers after a failure.
  const external = useRef(false);

  // The back end counts the view; its answer and any failure change nothing here.
  useFirstFrame(() => {
    // The empty catch keeps a failed call from becoming an unhandled rejection.
    repository.markVacancyViewed(vacancy.id).catch(() => undefined);
  });

  // These skills feed both the section in the description and the choices in the referral form, so
  // the two show the same names.
  const skills = namedSkills(vacancy);

  // Returns the screen to its opening state. It runs after an answered submission and when the
  // user declines to confirm a referral, which also closes the form and drops its entries.
  const resetVacancyApplication = () => {
    values.current = emptyValues();
    setSelectedSkills([]);
    external.current = false;
    setShowButtons(true);
    setShowForm(false);
  };

  // Sends what the refs hold, for both kinds of application. The confirmation closes first, then a
  // loading dialog covers the call. The skills come as a parameter because an own application
  // sends none, whatever the state still holds.
  const submitVacancyApplication = async (confirmation: DialogHandle, chosen: readonly number[]) => {
    confirmation.close();
    const loading = showLoadingDialog();
    let message: string;
    try {
      // The spread puts name, phone, email and content into the request. For an own application
      // only the name is filled and the other three are empty strings.
      message = await repository.applyToVacancy({
        id: vacancy.id,
        external: external.current,
        employeeNumber: accountStore().currentUser().employeeNumber ?? '',
        ...values.current,
        skillSelected: chosen,
      });
    } catch (error) {
      // The loading dialog closes before the page check, so it goes away even when the user has
      // left the page, and before the error dialog opens.
      loading.close();
      // The page may have closed during the call; then no dialog appears over another screen and
      // no state is touched.
      if (!page.isOpen()) return;
      showErrorDialog(errorMessage(error));
      // A referral keeps its form and values; an own application offers the buttons again.
      if (!external.current) setShowButtons(true);
      return;
    } finally {
      // On success this is where the loading dialog closes, ahead of the result dialogs below.
      loading.close();
    }
    if (!page.isOpen()) return;
    // A repeated application arrives as a normal answer and not as an exception, so it is
    // recognised by its message. Any other message counts as success.
    if (message === ALREADY_APPLIED) showErrorDialog(textsNow(vacancyDetailTexts).alreadyApplied);
    else showSuccessDialog(textsNow(vacancyDetailTexts).success);
    // Runs after both outcomes, so even an "already applied" answer closes the form and clears the
    // values.
    resetVacancyApplication();
  };

  // Leaves the chosen skills alone, so those picked before the form was cancelled are still chosen
  // when it opens again.
  const startVacancyReferral = () => {
    setShowForm(true);
    setShowButtons(false);
  };

  // Validation has to pass before save, since save is what hands the fields to values.current
  // through onSaved. An invalid form stops here, with no dialog and with the earlier values
  // untouched.
  const submitVacancyReferral = () => {
    if (!form.validate()) return;
    form.save();
    external.current = true;
    hideKeyboard();
    // Fixes the choice that goes with this confirmation; the callback passes this array on to the
    // submission.
    const chosen = selectedSkills;
    showConfirmDialog(
      (dialog) => {
        // Declining a referral clears everything and brings the buttons back, unlike the form's
        // own cancel, which only hides it.
        dialog.close();
        resetVacancyApplication();
      },
      (dialog) => void submitVacancyApplication(dialog, chosen),
      textsNow(vacancyDetailTexts).sure,
    );
  };

  // Hides the buttons before the dialog opens, so a second application cannot be started from them
  // while this one is being confirmed or sent.
  const startVacancyApplication = () => {
    setShowForm(false);
    setShowButtons(false);
    // Nothing a referral left behind goes out with the user's own application.
    values.current = { ...emptyValues(), name: accountStore().currentUser().name ?? '' };
    // Clears the choice for a later referral; this submission passes its own empty list anyway.
    setSelectedSkills([]);
    external.current = false;
    showConfirmDialog(
      (dialog) => {
        // Only the buttons need restoring, because the form is already hidden and the values are
        // set afresh at the next start.
        dialog.close();
        setShowButtons(true);
      },
      (dialog) => void submitVacancyApplication(dialog, []),
      textsNow(vacancyDetailTexts).sure,
    );
  };

  // PDFs open in the app's viewer with downloading turned off; other addresses, including those
  // that cannot be parsed, go to the external link opener.
  const openAttachment = (url: string) => {
    if (isPdfAddress(url))
      void openPdfViewer({ documentUrl: url, allowDownload: false, title: vacancy.title });
    else void openExternalLink(url);
  };

  const fabSx = { borderRadius: '12px', boxShadow: 4, textTransform: 'none', gap: '8px' } as const;
  // True only while the buttons are allowed and the vacancy permits at least one of the two ways
  // in. It also sets the space at the end of the content, 150 pixels with buttons and 40 without,
  // so the last lines can scroll clear of them.
  const buttons = showButtons && (vacancy.isRefer || vacancy.isApplicable);

  // Picture, attachment and description are tested against null, so an empty string would still
  // draw its element. The type badge is tested against the empty string, and the skills section
  // needs at least one named skill.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box
          sx={{
            px: `${padding}px`,
            pt: '20px',
            pb: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <VacancyTypeIcon type={vacancy.type} color={primary} />
            <Typography
              variant="h1"
              component="h1"
              sx={{
                flex: 1,
                minWidth: 0,
                ...lineClamp(2),
              }}
            >
              {vacancy.title}
            </Typography>
          </Box>
          {vacancy.type !== '' && (
            <Box
              component="span"
              sx={{
                alignSelf: 'flex-end',
                px: '12px',
                py: '4px',
                borderRadius: '16px',
                bgcolor: alpha(primary, 25 / 255),
                fontSize: 13,
              }}
            >
              {vacancy.type}
            </Box>
          )}
          {vacancy.imagePath !== null && (
            <TappableImageCard
              imageUrl={vacancy.imagePath}
              previewOnTap
              width={screen.width - 2 * padding}
              height={(screen.height - 2 * padding) / 4}
              fit="cover"
              alt={vacancy.title}
            />
          )}
          {vacancy.archivePath !== null && (
            <ButtonBase
              onClick={() => openAttachment(vacancy.archivePath!)}
              sx={{
                justifyContent: 'flex-start',
                p: '12px',
                borderRadius: '12px',
                bgcolor: alpha(palette.blue500, 25 / 255),
                gap: '8px',
              }}
            >
              <FileCopyOutlinedIcon sx={{ color: palette.blue500 }} />
              <Typography component="span">{t.attachment}</Typography>
            </ButtonBase>
          )}
          {vacancy.content !== null && <SafeHtml html={vacancy.content} />}
          {skills.length > 0 && (
            <Box component="section">
              <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
                {formTexts.skills}
              </Typography>
              <Box sx={{ height: 10 }} />
              <Box component="ul" sx={{ m: 0, p: 0 }}>
                {skills.map((skill) => (
                  <Typography component="li" key={skill.id} sx={{ listStyle: 'none', py: '4px' }}>
                    {`- ${skill.name}`}
                  </Typography>
                ))}
              </Box>
            </Box>
          )}
          {showForm && (
            <VacancyReferralForm
              form={form}
              skills={skills}
              chosenSkills={selectedSkills}
              onSkillsChanged={setSelectedSkills}
              onSaved={(key, value) => {
                // Fields arrive one at a time, so each call copies the values gathered so far and
                // replaces one key. Assigning a new object leaves the previous one unchanged.
                values.current = { ...values.current, [key]: value };
              }}
              onSend={submitVacancyReferral}
              onCancel={() => {
                // Hides the form without touching the values or the chosen skills, then offers
                // both ways in again.
                setShowForm(false);
                setShowButtons(true);
              }}
            />
          )}
          {/* Room under the content, and for the floating buttons while they show. */}
          <Box sx={{ height: buttons ? 150 : 40, flexShrink: 0 }} />
        </Box>
      </Box>
      {buttons && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '10px',
          }}
        >
          {vacancy.isRefer && (
            <Fab
              variant="extended"
              onClick={startVacancyReferral}
              sx={{ ...fabSx, bgcolor: primary, color: onPrimary, '&:hover': { bgcolor: primary } }}
            >
              <PersonAddAltIcon sx={{ color: onPrimary }} />
              {t.refer}
            </Fab>
          )}
          {vacancy.isApplicable && (
            <Fab
              variant="extended"
              onClick={startVacancyApplication}
              sx={{
                ...fabSx,
                bgcolor: palette.white,
                color: primaryText,
                '&:hover': { bgcolor: palette.white },
              }}
            >
              <PersonIcon sx={{ color: primaryText }} />
              {t.apply}
            </Fab>
          )}
        </Box>
      )}
    </Scaffold>
  );
}
