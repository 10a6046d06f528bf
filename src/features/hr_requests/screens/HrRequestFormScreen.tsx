/*
 * Walks the user from the request types through the questions to a review that sends. The step
 * number decides which body is drawn and what the forward button does, and it starts at 0, a
 * loader, until the type list has answered. Loading questions builds one answer group per
 * question; fields replace groups by position, and the review and the send read the same groups.
 * With a request to edit, the form picks the type itself and merges the stored answers before
 * showing any field. After every await the code checks that the form is still open before it
 * touches state or pages.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator, useOwnPage, useRouteEntry } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { commonTexts } from '../../../ui/commonTexts';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showErrorDialog, showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { allMandatoryAnswered, mergeHrStoredAnswers, newHrAnswerGroups, withAnswers } from '../hrAnswers';
import { HrQuestionField } from '../views/HrQuestionField';
import type {
  HrRequestAnswer,
  HrRequestAnswerGroup,
  HrRequestQuestion,
  HrRequestSummary,
  HrRequestType,
} from '../hrRequestRecords';
import { HrRequestsRepository } from '../hrRequestsRepository';
import { HrReviewRows } from '../views/HrReviewRows';
import { HrStepIndicator } from '../views/HrStepIndicator';
import { palette } from '../../../core/theme/palette';

/**
 * The placeholder {n} is filled in where the step indicator gets its labels, so "Step {n}" becomes
 * "Step 2".
 */
export const hrFormTexts = defineTexts({
  addTitle: { en: 'Add new request', es: 'Agregar', ko: '신규 요청 추가' },
  editTitle: { en: 'Edit', es: 'Editar', ko: '신규 요청 편집' },
  back: { en: 'Back', es: 'Atrás', ko: '뒤로 가기' },
  next: { en: 'Next', es: 'Siguiente', ko: '다음' },
  save: { en: 'Save', es: 'Guardar', ko: '저장' },
  missingRequired: {
    en: 'Missing required fields',
    es: 'Faltan campos obligatorios',
    ko: '필수 입력 필드를 모두 채워주세요',
  },
  requestNotFound: {
    en: 'Request not found',
    es: 'Solicitud no disponible',
    ko: '해당 요청을 찾을 수 없습니다',
  },
  // A space before the counter: the circle's number stays a word of its own for voice control.
  step: { en: 'Step {n}', es: 'Paso {n}', ko: '{n} 단계' },
  requestType: { en: 'Request type', es: 'Tipo de solicitud', ko: '요청 유형' },
});

/**
 * 0 waits for the type list, 1 shows the types, 2 the questions and 3 the review. Comparisons such
 * as n <= step rely on this order.
 */
type Step = 0 | 1 | 2 | 3;

/** A list that always shows its 10-wide scroll bar. */
function StepList({ children, padding }: { children: ReactNode; padding: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        boxSizing: 'border-box',
        p: padding,
        '&::-webkit-scrollbar': { width: 10 },
        '&::-webkit-scrollbar-thumb': { bgcolor: 'rgba(0, 0, 0, 0.3)', borderRadius: 5 },
        scrollbarWidth: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The HR request form in three steps on one screen: the request type, its questions, and the
 * review that sends. Route "/hr_requests/new" files a new request; "/hr_requests/edit" changes
 * the request given, whose type and stored answers it loads by itself.
 */
export default function HrRequestFormScreen({ argument }: ScreenProps<HrRequestSummary | undefined>) {
  // null means a new request. Every edit rule below tests this one value.
  const edited = argument ?? null;
  const t = useTexts(hrFormTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Answers count only while the form is still on the stack.
  const { isOpen } = useOwnPage();
  const form = useAppForm();
  // The initializer function runs once per mounted form, so re-rendering does not build another
  // repository.
  const [repository] = useState(() => new HrRequestsRepository());
  const [step, setStep] = useState<Step>(0);
  const typeList = useScreenData(() => repository.getHrRequestTypes(), {
    operation: null,
    firstLoad: 'self',
  });
  const types: readonly HrRequestType[] = typeList.data ?? [];
  const [selected, setSelected] = useState<HrRequestType | null>(null);
  const [questions, setQuestions] = useState<readonly HrRequestQuestion[]>([]);
  // Runs parallel to the questions: groups[i] holds the answers of questions[i]. The two have to
  // be replaced together, as rendering reads groups[i] without a check.
  const [groups, setGroups] = useState<readonly HrRequestAnswerGroup[]>([]);
  // False while an edit still waits for its stored answers. Step 2 then shows a loader and its
  // forward button is closed, so no half-filled form can be passed on.
  const [contentReady, setContentReady] = useState(false);
  const [loadingQuestions, setLoadingQuestions] = useState(false);

  // Removes the form by its own entry id and not by popping the top, so it cannot take away some
  // other page that lies above it.
  const closeForm = () => {
    if (entry) navigator.remove(entry.id);
  };
  // Does nothing when the user has already left. Otherwise the page goes first and the dialog
  // follows, so the message outlives the form.
  const failAndClose = (error: unknown) => {
    if (!isOpen()) return;
    closeForm();
    showErrorDialog(errorMessage(error, textsNow(commonTexts).sorryError));
  };

  const loadQuestions = async (type: HrRequestType) => {
    setLoadingQuestions(true);
    // An edit asks by the code of the filed request; a type without a code asks with empty text.
    const code = edited ? edited.requestCode : (type.requestCode ?? '');
    let loaded: HrRequestQuestion[];
    try {
      loaded = await repository.getHrRequestQuestions(code);
    } catch (error) {
      failAndClose(error);
      return;
    }
    if (!isOpen()) return;
    setLoadingQuestions(false);
    // Questions and groups are both replaced while step 1 is still showing, so step 2 finds a
    // group for each question when it first draws.
    setQuestions(loaded);
    // Answers given before are dropped with the old groups.
    const fresh = newHrAnswerGroups(loaded, new Date());
    setGroups(fresh);
    // A new request has nothing more to wait for. An edit moves to step 2 as well, but stays on
    // the loader until its answers are merged.
    setContentReady(edited === null);
    setStep(2);
    if (!edited) return;
    let stored: HrRequestAnswer[];
    try {
      stored = await repository.getHrRequestAnswers(edited.requestNumber);
    } catch (error) {
      failAndClose(error);
      return;
    }
    if (!isOpen()) return;
    // Merges into the local fresh groups. The groups variable of this closure still holds the
    // array from before the load.
    setGroups(mergeHrStoredAnswers(loaded, fresh, stored));
    setContentReady(true);
  };

  const openTypes = async (loaded: readonly HrRequestType[]) => {
    if (!isOpen()) return;
    // Set for an edit too, which therefore shows the list with its radios disabled until the
    // questions arrive. An empty list also lands here and shows the "no results" text.
    setStep(1);
    if (!edited) return;
    const type = loaded.find((candidate) => candidate.requestCode === edited.requestCode);
    if (!type) {
      // The detail below goes too: the user is back on the list.
      if (entry) {
        // Looked up before closeForm changes the stack. With list, detail and edit the index is 2,
        // so the detail at 1 is removed too. With home and edit the index is 1, and the bottom
        // page stays.
        const index = navigator.entries.findIndex((e) => e.id === entry.id);
        const below = index > 1 ? navigator.entries[index - 1] : undefined;
        closeForm();
        if (below) navigator.remove(below.id);
      }
      showErrorDialog(textsNow(hrFormTexts).requestNotFound);
      return;
    }
    // Set for an edit as well, because sending and the saved page both need the type.
    setSelected(type);
    await loadQuestions(type);
  };

  // Once the type list has answered: a failure closes the form, an edit goes on to its own type.
  useFirstFrame(() => {
    if (typeList.hasError) failAndClose(typeList.error);
    else void openTypes(types);
  }, typeList.hasError || typeList.isLoaded);

  // On failure the form stays on the review with its groups untouched, so the user can save again.
  // A form that was closed during the send shows neither the error nor the saved page.
  const submit = async () => {
    if (!selected) return;
    const loading = showLoadingDialog();
    try {
      await repository.sendHrRequest(groups, selected, edited?.requestNumber ?? '');
    } catch (error) {
      loading.close();
      if (!isOpen()) return;
      showErrorDialog(errorMessage(error, textsNow(commonTexts).sorryError));
      return;
    } finally {
      loading.close();
    }
    if (!isOpen()) return;
    // Closed before the push, so the saved page takes the form's place and does not lie on top of
    // it.
    closeForm();
    void navigator.pushNamed('/hr_requests/saved', selected);
  };

  const next = () => {
    if (step === 1) {
      if (selected && !loadingQuestions) void loadQuestions(selected);
    } else if (step === 2) {
      hideKeyboard();
      // Runs before the check for missing answers, so the fields show their messages even when the
      // toast is what stops the step. An answered but invalid field stops it without a toast.
      const valid = form.validate();
      if (!allMandatoryAnswered(questions, groups)) {
        showErrorToast(textsNow(hrFormTexts).missingRequired, undefined, { colorHex: palette.redA200 });
      } else if (valid) {
        setStep(3);
      }
    } else if (step === 3) {
      void submit();
    }
  };

  const back = () => {
    // Only the step changes, so the answers remain.
    if (step === 2 || step === 3) setStep((step - 1) as Step);
  };

  // Edit mode keeps the request's type: its second step has no way back, and the type list is
  // never reached again.
  const selectStep = (n: number) => {
    // In edit mode no circle reacts on step 2, while on the review the second circle works and the
    // first does not.
    if (edited && (step === 2 || n === 1)) return;
    // Circles lead back or to the current step, never forward, so the validation in next cannot be
    // skipped.
    if (n <= step && n >= 1) setStep(n as Step);
  };

  const setAnswers = (index: number, values: HrRequestAnswer[]) => {
    // Works on the current array and not on the one captured at render, so an answer that arrives
    // late, such as a picked file, does not undo changes made to other questions meanwhile.
    setGroups((current) => current.map((g, i) => (i === index ? withAnswers(g, values) : g)));
  };

  const title = edited ? t.editTitle : t.addTitle;
  // On step 1 this waits for a choice and blocks a second load while one is running.
  const forwardDisabled =
    (step === 1 && (selected === null || loadingQuestions)) || (step === 2 && !contentReady);

  let body: ReactNode = null;
  if (step === 1) {
    // Each radio's value is its position in the list as text, so "2" selects types[2] and entries
    // without a code still work. The empty text means no choice and keeps the group controlled.
    body = (
      <StepList padding="10px 10px 0 0">
        {types.length === 0 ? (
          <Typography role="status" sx={{ p: 2, textAlign: 'center' }}>
            {common.noResults}
          </Typography>
        ) : (
          <RadioGroup
            aria-label={t.requestType}
            value={selected ? String(types.indexOf(selected)) : ''}
            onChange={(_e, value) => setSelected(types[Number(value)] ?? null)}
          >
            {types.map((type, i) => (
              <FormControlLabel
                key={i}
                value={String(i)}
                disabled={edited !== null}
                control={<Radio color="secondary" />}
                label={type.description ?? ''}
                sx={{ minHeight: 60, m: 0 }}
              />
            ))}
          </RadioGroup>
        )}
      </StepList>
    );
  } else if (step === 2) {
    // The fields are mounted only when the answers are complete, so they start from the merged
    // values.
    body = contentReady ? (
      <StepList padding="20px">
        <Typography component="h2" sx={{ ...theme.typography.h1, fontSize: 20, mb: '20px' }}>
          {edited ? edited.description : (selected?.description ?? '')}
        </Typography>
        <AppForm form={form}>
          {questions.map((question, i) => (
            <HrQuestionField
              key={i}
              question={question}
              group={groups[i]!}
              onAnswers={(values) => setAnswers(i, values)}
            />
          ))}
        </AppForm>
      </StepList>
    ) : (
      buildCenteredLoader()
    );
  } else if (step === 3) {
    // Draws from the same questions and groups as step 2, so the review shows what will be sent.
    body = (
      <StepList padding="20px">
        {questions.map((question, i) => (
          <HrReviewRows key={i} question={question} group={groups[i]!} />
        ))}
      </StepList>
    );
  }

  const buttonSx = { fontSize: 16, width: '100%', minHeight: 44 } as const;
  // The box for Back keeps its width on step 1 although it is empty, so the forward button does
  // not move between steps. minHeight 0 lets the middle part shrink, so the list scrolls inside it
  // and the buttons stay in view.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      {step === 0 ? (
        buildCenteredLoader()
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            px: `${padding}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <Typography variant="h1" component="h1" sx={{ mt: '10px' }}>
            {title}
          </Typography>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <HrStepIndicator
            step={step}
            onSelect={selectStep}
            stepLabel={(n) => t.step.replace('{n}', String(n))}
          />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minHeight: 0, bgcolor: palette.boxGrey, position: 'relative' }}>{body}</Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexShrink: 0 }}>
            <Box sx={{ flex: 8 }}>
              {step >= 2 && (
                <Button
                  variant="contained"
                  onClick={back}
                  disabled={edited !== null && step === 2}
                  sx={buttonSx}
                >
                  {t.back}
                </Button>
              )}
            </Box>
            <Box sx={{ flex: 2 }} />
            <Box sx={{ flex: 8 }}>
              <Button variant="contained" onClick={next} disabled={forwardDisabled} sx={buttonSx}>
                {step === 3 ? t.save : t.next}
              </Button>
            </Box>
          </Box>
          <Box sx={{ height: 30, flexShrink: 0 }} />
        </Box>
      )}
    </Scaffold>
  );
}
