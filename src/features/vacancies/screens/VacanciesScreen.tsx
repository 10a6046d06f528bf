/*
 * Loads the company's vacancies once for the screen and lists them as cards in a virtual list.
 * Until data arrives a centred loader stands in for the list. Tapping a card pushes the detail
 * route with the whole vacancy as its argument, so the detail can draw without loading the record
 * itself.
 */
import { useState } from 'react';
import WorkOutlineSharpIcon from '@mui/icons-material/WorkOutlineSharp';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { VacanciesRepository } from '../vacanciesRepository';
import { VacancyCard } from '../views/VacancyCard';

/**
 * Route "/vacancies": the company's openings, each opening its detail. The list is not loaded
 * again on the way back from a detail, so the views shown stay as loaded.
 */
export default function VacanciesScreen() {
  const module = useCompanyModule('vacancies');
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The initializer runs on the first render only, so renders and reloads share one repository.
  const [repository] = useState(() => new VacanciesRepository());
  const vacancies = useScreenData(() => repository.getVacancies(), { operation: 'Reload Vacancies' });

  // The list draws its own waiting state; an empty answer is an empty list.
  const content =
    vacancies.data === undefined ? (
      buildCenteredLoader()
    ) : (
      <VirtualList
        items={vacancies.data}
        itemKey={(vacancy) => vacancy.id}
        estimateSize={150}
        gap={5}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          m: 0,
          p: '20px 0',
        }}
        itemSx={{ display: 'flex', justifyContent: 'center' }}
        renderItem={(vacancy) => (
          <VacancyCard
            vacancy={vacancy}
            width={screen.width - 100}
            onTap={() => void navigator.pushNamed('/vacant/detail', vacancy)}
          />
        )}
      />
    );

  // The props spread from useScreenData come before itemCount and content, so the two given here
  // win over any of the same name.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<WorkOutlineSharpIcon />}
        title={module.title}
        padContent={false}
        helpIconSize={20}
        {...vacancies.modulePage}
        itemCount={null}
        content={content}
      />
    </Scaffold>
  );
}
