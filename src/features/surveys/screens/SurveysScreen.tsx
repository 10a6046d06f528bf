/*
 * Loads both survey lists in one request and shows one of them at a time, chosen by filter chips.
 * The loaded data and the chosen tab are separate state, so a reload changes the cards but leaves
 * the tab alone. Tapping a survey to answer pushes its detail page by id; when that page closes,
 * the lists load again if this page is still open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { VirtualList } from '../../../ui/lists/VirtualList';
import type { Survey } from '../surveyRecords';
import { SurveysRepository } from '../surveysRepository';
import { SurveyCard } from '../views/SurveyCard';

export const surveysTexts = defineTexts({
  all: { en: 'All', es: 'Todos', ko: '모두' },
  answered: { en: 'Answered', es: 'Contestadas', ko: 'Answered' },
});

/**
 * The chip keys. `ALL` stands for the surveys still to answer, not for both lists together.
 */
const ALL = 0;
const ANSWERED = 1;

/** The surveys still to answer ("All") and those answered; a survey to answer opens by a tap. */
export default function SurveysScreen() {
  const t = useTexts(surveysTexts);
  const module = useCompanyModule('surveys');
  const navigator = useNavigator();
  const page = useOwnPage();
  // The initializer function runs for the first render and the state then keeps that repository,
  // so re-renders do not build new ones.
  const [repository] = useState(() => new SurveysRepository());
  const [tab, setTab] = useState(ALL);
  const lists = useScreenData(() => repository.getSurveyLists(), {
    operation: 'Goto survey',
    // Both lists count, whatever tab is chosen: with 0 to answer and 2 answered the result is 2,
    // so the page is not treated as empty and the chips stay reachable.
    count: (l) => l.answerSurvey.length + l.answeredSurvey.length,
  });

  const answeredTab = tab === ANSWERED;
  // Until the first load delivers data there is nothing to show, so an empty list stands in for
  // it.
  const shown: readonly Survey[] =
    lists.data === undefined ? [] : answeredTab ? lists.data.answeredSurvey : lists.data.answerSurvey;

  const openSurvey = (survey: Survey) => {
    // The promise settles when the detail page closes. Answers given there can move a survey to
    // the other list or change its status, so the lists are fetched again rather than patched
    // here.
    void navigator.pushNamed('/surveys/detail', survey.id).then(() => {
      // The completion replaces the whole stack; a list that went with it loads nothing.
      if (page.isOpen()) void lists.refreshKey.show();
    });
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<ListAltRoundedIcon />}
        title={module.title}
        scrollable
        {...lists.modulePage}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', py: '10px' }}>
            <FilterChipsBar
              options={[
                [ALL, t.all],
                [ANSWERED, t.answered],
              ]}
              selectedKey={tab}
              onSelected={(key) => setTab(key === ANSWERED ? ANSWERED : ALL)}
              ariaLabel={module.title}
            />
            <VirtualList
              items={shown}
              itemKey={(survey, i) => `${i}-${survey.id}`}
              estimateSize={120}
              gap={5}
              renderItem={(survey) => (
                <SurveyCard
                  survey={survey}
                  answered={answeredTab}
                  // Answered surveys cannot be opened.
                  onTap={answeredTab ? null : () => openSurvey(survey)}
                />
              )}
            />
          </Box>
        }
      />
    </Scaffold>
  );
}
