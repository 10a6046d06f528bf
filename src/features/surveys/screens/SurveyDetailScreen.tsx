/*
 * Lets a user answer one survey and keeps the whole course of it in a session: the survey, its
 * answers, the current position and the ids of questions saved in this visit. Answer views write
 * into the session through update, while the three async flows read it through latest and send it
 * to the repository. "Next" sends and then follows the chosen option's jump, a tap on a step sends
 * and goes there, and the end sends everything with the flag 1. A shared busy flag keeps these
 * flows from overlapping.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import { errorMessage } from '../../../core/api/exceptions';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import {
  showAppDialog,
  showErrorDialog,
  showLoadingDialog,
  showSuccessDialog,
  showYesNoDialog,
} from '../../../ui/dialogs/dialogs';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import {
  atPosition,
  canStepTo,
  isAnswerReady,
  jumpOf,
  jumpTarget,
  startSession,
  withAnswer,
  withSaved,
  withSavedOnce,
  type SurveySession,
} from '../surveyProgress';
import { QuestionType } from '../surveyRecords';
import { SurveysRepository } from '../surveysRepository';
import {
  SurveyMultiSelectAnswer,
  SurveySingleChoiceAnswer,
  SurveyTextAnswer,
} from '../views/SurveyAnswerViews';
import { SurveyQuestionSteps } from '../views/SurveyQuestionSteps';
import { useLatest } from '../../../ui/data/useLatest';

export const surveyDetailTexts = defineTexts({
  next: { en: 'Next', es: 'Siguiente', ko: '다음' },
  save: { en: 'Save', es: 'Guardar', ko: '저장' },
  anonymous: { en: 'Anonymous', es: 'Anónimo', ko: '익명의' },
  endsSurvey: {
    en: 'With this answer, the survey will be completed. Do you agree?',
    es: 'Con esta respuesta se terminará la encuesta, ¿Estás de acuerdo?',
    ko: '이 응답으로 설문 조사가 완료됩니다. 동의하십니까?',
  },
  completed: { en: 'Survey completed', es: 'Encuesta finalizada', ko: '설문이 완료되었습니다' },
  continue: { en: 'Continue', es: 'Continuar', ko: '계속하다' },
});

/**
 * Plays when the heading mounts. The heading is keyed by the current index, so a move to another
 * question mounts it anew and the animation runs again.
 */
const questionIn = keyframes`
  from { opacity: 0; transform: translateX(10%); }
  to { opacity: 1; transform: translateX(0); }
`;

/** The answer view of the question on screen; a fresh view per question. */
function QuestionAnswer({
  session,
  onAnswer,
}: {
  session: SurveySession;
  /**
   * Takes the complete new answer, not a change to it: one text, one label, or the list of ticked
   * labels.
   */
  onAnswer: (answer: readonly string[]) => void;
}) {
  const { currentIndex, answers, survey } = session;
  const question = survey.questions[currentIndex];
  const answer = answers[currentIndex];
  // A survey without questions has nothing at index 0, so nothing is drawn.
  if (!question || !answer) return null;
  // The views are keyed by index. Without that, two questions of one type in a row would share a
  // mounted view, and local state such as typed text could carry over.
  switch (question.questionTypeId) {
    case QuestionType.text:
      return (
        <SurveyTextAnswer
          key={currentIndex}
          initialText={answer.answer[0] ?? ''}
          onChanged={(text) => onAnswer([text])}
        />
      );
    case QuestionType.singleChoice:
      return (
        <SurveySingleChoiceAnswer
          key={currentIndex}
          options={question.options ?? []}
          chosenLabel={answer.answer[0] ?? null}
          onSelected={(label) => onAnswer([label])}
        />
      );
    case QuestionType.multipleChoice:
      return (
        <SurveyMultiSelectAnswer
          key={currentIndex}
          options={question.options ?? []}
          chosenLabels={answer.answer}
          onChanged={(labels) => onAnswer(labels)}
        />
      );
    // Another type gets no answer view, though the screen still shows the question's text.
    default:
      return null;
  }
}

/**
 * One survey answered question by question: resumes where the user left it, follows the jumps
 * of the chosen options, saves the answers given so far on every move and ends with a last send.
 */
export default function SurveyDetailScreen({ argument: surveyId }: ScreenProps<number>) {
  const t = useTexts(surveyDetailTexts);
  const module = useCompanyModule('surveys');
  const navigator = useNavigator();
  const page = useOwnPage();
  const [repository] = useState(() => new SurveysRepository());
  // The session is built inside the loader, so a survey that arrives but cannot be turned into a
  // session ends in the same error state and report as a failed request.
  const survey = useScreenData(async () => startSession(await repository.getSurvey(surveyId)), {
    operation: 'Load Survey',
  });
  const session = survey.data;
  // Given a function, it works on the session of that moment, so an answer changed during a send
  // is not overwritten by an older copy.
  const update = survey.setData;

  // The flows below run across awaits and dialogs: they read the session as it is now.
  const latest = useLatest(session);
  // One send or end at a time: a second tap on "Next" before the answer must not move twice.
  const busy = useRef(false);
  // Blocks "Next" while the question about ending is open. The busy flag cannot do this:
  // completeSurvey, started by "Yes", would find it set and return at once.
  const confirmation = useRef<DialogHandle | null>(null);

  // Reached from "Save" on the last question and from "Yes" in the confirmation. It passes the
  // full list of answers, not a slice up to the current question.
  const completeSurvey = async (): Promise<void> => {
    const s = latest.current;
    const question = s?.survey.questions[s.currentIndex];
    if (!s || !question || busy.current) return;
    busy.current = true;
    // Worked out here as well as in update, because the new state cannot be read back within this
    // run and the send needs the ids now.
    const saved = withSaved(s, question.id);
    update((x) => withSaved(x, question.id));
    const loading = showLoadingDialog();
    let completed = false;
    try {
      const message = await repository.respondSurvey(saved.savedQuestionIds, s.answers, 1, surveyId);
      loading.close();
      // Set before the dialog opens, so the finally block leaves busy on and further taps on the
      // button or the steps are refused.
      completed = true;
      showAppDialog(
        (h) => ({
          title: t.completed,
          message,
          centerMessage: true,
          buttons: [
            {
              label: t.continue,
              // The dialog goes first, then the whole stack, this page included; otherwise it
              // could be left standing over the home screen.
              onPressed: () => {
                h.close();
                void navigator.replaceAllNamed('/home');
              },
            },
          ],
        }),
        { dismissible: false },
      );
    } catch (error) {
      loading.close();
      if (page.isOpen()) showSuccessDialog(errorMessage(error));
    } finally {
      loading.close();
      // After the end only "Continue" remains.
      if (!completed) busy.current = false;
    }
  };

  const goToNextQuestion = async (): Promise<void> => {
    const s = latest.current;
    if (!s || busy.current || confirmation.current?.isOpen()) return;
    const position = s.currentIndex;
    const question = s.survey.questions[position];
    const answer = s.answers[position];
    // The button is disabled in this case too; the check here covers the session as it is at the
    // tap, which may be newer than what is drawn.
    if (!question || !isAnswerReady(question, answer)) return;
    const saved = withSaved(s, question.id);
    update((x) => withSaved(x, question.id));
    const jump = jumpOf(question, answer);
    // A jump of 0 marks an answer that ends the survey. Nothing is sent yet, and "No" merely
    // closes the dialog on the same question.
    if (jump === 0) {
      confirmation.current = showYesNoDialog(
        (h) => h.close(),
        () => void completeSurvey(),
        t.endsSurvey,
      );
      return;
    }
    busy.current = true;
    try {
      // Sends answers up to the current question: at position 2 the slice holds indexes 0, 1 and
      // 2. Later answers, left from before a step back, stay out of it.
      await repository.respondSurvey(saved.savedQuestionIds, s.answers.slice(0, position + 1), 0, surveyId);
      // The move waits for a successful send, so a failure keeps the user on the question. The
      // number of answers is passed along to bound the target: a jump past the end of four
      // questions lands on index 3.
      if (page.isOpen()) update((x) => atPosition(x, jumpTarget(jump, position, x.answers.length)));
    } catch (error) {
      if (page.isOpen()) showErrorDialog(errorMessage(error));
    } finally {
      busy.current = false;
    }
  };

  // Handles a tap on a step. Unlike "Next", it ignores the option's jump and goes to the tapped
  // position.
  const saveSurveyProgress = async (target: number): Promise<void> => {
    const s = latest.current;
    // Refuses targets the session does not allow, such as question 2 while question 1 is still
    // open.
    if (!s || busy.current || !canStepTo(s, target)) return;
    const position = s.currentIndex;
    const question = s.survey.questions[position];
    const answer = s.answers[position];
    // With no answer given there is nothing to send, and the step is taken without a request.
    if (question && answer && answer.answer.length > 0) {
      busy.current = true;
      const saved = withSavedOnce(s, question.id);
      update((x) => withSavedOnce(x, question.id));
      try {
        await repository.respondSurvey(saved.savedQuestionIds, s.answers.slice(0, position + 1), 0, surveyId);
      } catch (error) {
        if (page.isOpen()) showErrorDialog(errorMessage(error));
      } finally {
        busy.current = false;
      }
    }
    // Runs after a good send, a failed one or none, so an error dialog does not hold the user back
    // from the chosen step.
    if (page.isOpen()) update((x) => atPosition(x, target));
  };

  let content;
  if (!session) {
    content = <Box sx={{ py: 6 }}>{buildCenteredLoader()}</Box>;
  } else {
    const { survey: shown, currentIndex, answers } = session;
    const question = shown.questions[currentIndex];
    // Decided by position, not by jumps: with five questions, index 4 gives 5 and the button reads
    // "Save". Its tap then ends the survey without looking at the option's jump.
    const isLast = currentIndex + 1 === shown.questions.length;
    // Steps get no tap handler when the questions depend on the answers, which leaves the order to
    // the jumps. The button runs the end or the next move according to isLast.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', py: '10px' }}>
        <Typography variant="h1" component="h2" sx={{ m: 0, overflowWrap: 'anywhere' }}>
          {shown.title ?? ''}
        </Typography>
        {shown.anonymous && (
          <Typography variant="body2" sx={{ color: 'error.main' }}>
            {t.anonymous}
          </Typography>
        )}
        {shown.questions.length > 0 && (
          <SurveyQuestionSteps
            count={shown.questions.length}
            currentIndex={currentIndex}
            onTap={shown.answerDependentQuestions ? null : (i) => void saveSurveyProgress(i)}
          />
        )}
        {question && (
          <Typography
            key={currentIndex}
            component="h3"
            sx={{
              m: 0,
              fontSize: 16,
              fontWeight: 500,
              color: 'rgba(0, 0, 0, 0.87)',
              overflowWrap: 'anywhere',
              animation: `${questionIn} 300ms ease-out`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            {question.question ?? ''}
          </Typography>
        )}
        <QuestionAnswer
          session={session}
          onAnswer={(answer) => update((x) => withAnswer(x, currentIndex, answer))}
        />
        {question && (
          <PrimaryButton
            label={isLast ? t.save : t.next}
            disabled={!isAnswerReady(question, answers[currentIndex])}
            action={() => void (isLast ? completeSurvey() : goToNextQuestion())}
          />
        )}
      </Box>
    );
  }

  // The itemCount comes after the spread of modulePage, so its null wins over a value given there.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<ListAltRoundedIcon />}
        title={module.title}
        scrollable
        {...survey.modulePage}
        // The page's own content shows the loader until a survey is there.
        itemCount={null}
        content={content}
      />
    </Scaffold>
  );
}
