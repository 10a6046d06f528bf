/*
 * Shows course categories under two tabs, a scrolling list of sections in which each category gets
 * a pager of cards. CourseTabs chooses the labels for the kind of viewer and hands the list of the
 * selected tab to TabPage, which renders either an empty message or one CategoryBlock per
 * category. The selected index lives in the TabController passed in, so code outside these
 * components can switch tabs too. The studentView flag travels all the way down, because labels,
 * card heights and the enrolment given to a card depend on it.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArticleIcon from '@mui/icons-material/Article';
import BeenhereIcon from '@mui/icons-material/Beenhere';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import SchoolIcon from '@mui/icons-material/School';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import TodayIcon from '@mui/icons-material/Today';
import { useTexts } from '../../../core/l10n/texts';
import { playTapFeedback } from '../../../ui/feedback/playTapFeedback';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { VirtualPager } from '../../../ui/pager/VirtualPager';
import { courseCount, enrolmentOf, EMPTY_STUDENT } from '../trainingsLists';
import type { TrainingsView } from '../trainingsPresenter';
import type { CourseCategory } from '../trainingsRecords';
import type { TabController } from '../trainingsScreenState';
import { trainingsBodyTexts } from './bodyTexts';
import { CourseCard } from './CourseCard';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/** A tab label: the name, a blank and the count in parentheses. */
export function countLabel(label: string, count: number): string {
  // An empty list still shows its number: "Courses" with 0 gives "Courses (0)".
  return `${label} (${count})`;
}

/** The pager heights: the student view's second tab holds the most sections. */
function pagerHeight(studentView: boolean, firstTab: boolean, supervisor: boolean): number {
  // Supervisors get 56 more on each height: the second student tab grows from 370 to 426, a course
  // card from 150 to 206. Without studentView the height ignores firstTab, since that case returns
  // before the flag is read.
  const control = supervisor ? 56 : 0;
  if (!studentView) return 150 + control;
  return (firstTab ? 200 : 370) + control;
}

/**
 * What one section needs; firstTab and studentView must match the tab that holds it, since both
 * the pager height and the card content follow from them.
 */
interface CategoryBlockProps {
  category: CourseCategory;
  firstTab: boolean;
  studentView: boolean;
  trainings: TrainingsView;
}

/** One category: its name and count over a pager of its courses' cards, dots for two or more. */
function CategoryBlock({ category, firstTab, studentView, trainings }: CategoryBlockProps) {
  const theme = useTheme();
  const supervisor = trainings.isSupervisor;
  // This id matters in the student view alone, where it finds the enrolment within each course;
  // the course view passes EMPTY_STUDENT instead.
  const selected = trainings.selectedStudentId;
  // A single course needs no dots, so its section takes 25px of bottom padding in place of 20px.
  const many = category.courses.length > 1;
  return (
    <Box component="section" sx={{ pb: many ? '20px' : '25px' }}>
      <Typography
        component="h2"
        sx={{ color: readableColorOn(theme.palette.primary.main), fontWeight: 600, fontSize: 16, mb: '6px' }}
      >
        {countLabel(category.name, category.courses.length)}
      </Typography>
      <VirtualPager
        count={category.courses.length}
        height={pagerHeight(studentView, firstTab, supervisor)}
        viewportFraction={0.9}
        pageInset={6}
        showDots={many}
        ariaLabel={category.name}
        onPageChange={() => void playTapFeedback(50).catch(() => undefined)}
        renderPage={(i) => {
          // The pager asks by index, so an index past the end of the list yields undefined and
          // draws no card.
          const course = category.courses[i];
          if (!course) return null;
          return (
            <Box sx={{ height: '100%', py: '4px', boxSizing: 'border-box' }}>
              <CourseCard
                course={course}
                firstTab={firstTab}
                supervisor={supervisor}
                studentView={studentView}
                student={studentView ? enrolmentOf(course, selected) : EMPTY_STUDENT}
                trainings={trainings}
              />
            </Box>
          );
        }}
      />
    </Box>
  );
}

/**
 * One tab's content: a centred message when there are no categories, otherwise a virtual list of
 * sections that scrolls inside the tab, not with the page.
 */
function TabPage({
  categories,
  emptyText,
  firstTab,
  studentView,
  trainings,
}: {
  categories: readonly CourseCategory[];
  emptyText: string;
  firstTab: boolean;
  studentView: boolean;
  trainings: TrainingsView;
}) {
  // This return comes before the list, so neither the scroll area nor its fading mask exists for
  // an empty tab.
  if (categories.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
        <Typography role="status" sx={{ color: palette.grey500 }}>
          {emptyText}
        </Typography>
      </Box>
    );
  }
  // The size estimate is the pager height plus 60 for what surrounds the pager: a supervisor's
  // second student tab gives 370 + 56 + 60 = 486. Change pagerHeight and the estimate follows.
  // Item keys join id and position, so a category id that occurs twice still gets two distinct
  // keys.
  return (
    <Box
      role="tabpanel"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        pt: '8px',
        // The lowest tenth fades out towards the bottom edge.
        maskImage: `linear-gradient(to bottom, ${palette.black} 90%, transparent)`,
      }}
    >
      <VirtualList
        items={categories}
        itemKey={(category, i) => `${category.id}-${i}`}
        estimateSize={pagerHeight(studentView, firstTab, trainings.isSupervisor) + 60}
        renderItem={(category) => (
          <CategoryBlock
            category={category}
            firstTab={firstTab}
            studentView={studentView}
            trainings={trainings}
          />
        )}
      />
    </Box>
  );
}

export interface CourseTabsProps {
  /**
   * Passed on to the cards and read here for isSupervisor and the selected student.
   */
  trainings: TrainingsView;
  studentView: boolean;
  /**
   * Holds the selected tab: 0 shows first, any other index shows second.
   */
  controller: TabController;
  first: readonly CourseCategory[];
  second: readonly CourseCategory[];
}

/** Two tabs of course lists: finished ones first, those in progress second. */
export function CourseTabs({ trainings, studentView, controller, first, second }: CourseTabsProps) {
  const t = useTexts(trainingsBodyTexts);
  const supervisor = trainings.isSupervisor;
  // Order matters: text and icon of the first tab, then text and icon of the second; the Tab
  // elements below read them by position.
  let labels: [string, ReactElement, string, ReactElement];
  // The view is tested before the role, so a supervisor looking at courses gets the finished and
  // in-progress labels, and gets entries and attendance only in the student view.
  if (!studentView) labels = [t.finished, <BeenhereIcon key="i" />, t.inProgress, <TimelapseIcon key="i" />];
  else if (supervisor) labels = [t.entries, <ExitToAppIcon key="i" />, t.attendance, <TodayIcon key="i" />];
  else labels = [t.certificates, <ArticleIcon key="i" />, t.courses, <SchoolIcon key="i" />];
  const index = controller.index;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_, value: number) => controller.select(value)}
        variant="fullWidth"
        sx={{ minHeight: 56, '& .MuiTab-root:not(.Mui-selected)': { color: palette.grey500 } }}
      >
        <Tab icon={labels[1]} iconPosition="start" label={countLabel(labels[0], courseCount(first))} />
        <Tab icon={labels[3]} iconPosition="start" label={countLabel(labels[2], courseCount(second))} />
      </Tabs>
      {index === 0 ? (
        <TabPage
          categories={first}
          emptyText={t.noCertificates}
          firstTab
          studentView={studentView}
          trainings={trainings}
        />
      ) : (
        <TabPage
          categories={second}
          emptyText={t.noCourses}
          firstTab={false}
          studentView={studentView}
          trainings={trainings}
        />
      )}
    </Box>
  );
}
