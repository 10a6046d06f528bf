/*
 * Loads the promoted items and draws them as the first home tab. `HomeFeed` owns the load:
 * `useScreenData` runs a pass, and its state decides between the loader, the error text, the empty
 * text and `FeedSections`. `FeedSections` holds no state; it sizes the cards and sends taps back
 * up through two callbacks, one that pushes a route and one that opens a survey and reloads
 * afterwards. Loading and drawing each check the company's modules on their own.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../core/account/AccountStore';
import { useTexts } from '../../../core/l10n/texts';
import { findCompanyModule, type ModuleType } from '../../../core/models/moduleType';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { BubbleBackground } from '../../../ui/backgrounds/BubbleBackground';
import { commonTexts } from '../../../ui/commonTexts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { showAnnouncementsAfterHomeLoad } from '../../announcements';
import { BenefitCard } from '../../benefits';
import { EventCard } from '../../events';
import { GreetingCard } from '../../greetings';
import { NewsCard } from '../../news';
import { SafetyCard } from '../../safety';
import { openSurvey, SurveyCard } from '../../surveys';
import { HomeTabEndSpace } from '../homeBottomRoom';
import { FaqPreviewCard } from './FaqPreviewCard';
import { FEED_PAGE_FRACTION, HomeFeedSection } from './HomeFeedSection';
import { isFeedEmpty, loadPromotedToHome, type HomeFeedLists } from './homeFeedLoad';

/**
 * Used for both the error and the empty state. It sits inside the refreshable list, so the user
 * can still pull to try again, and `role="status"` lets screen readers announce the text.
 */
function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography role="status" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The first home tab: a carousel for each module with items promoted to the home page, in a
 * fixed order, each headed by the module's name. Loaded once when the shell opens, again by a
 * pull and after a survey; the announcements follow the first load of the sign-in.
 */
export function HomeFeed() {
  const t = useTexts(commonTexts);
  const navigator = useNavigator();
  // Asked again after each wait, because the shell may have been closed while a load or a survey
  // was running.
  const page = useOwnPage();
  const screen = useScreenSize();
  // Read once: the ones the sign-in brought.
  const [announcements] = useState(() => accountStore().storedAnnouncements());
  // A failed pass has already been logged by `loadPromotedToHome` and is thrown on to this hook,
  // where it turns up as `hasError`.
  const feed = useScreenData(
    async () => {
      try {
        // The `await` matters. Returning the bare promise would run the `finally` block as soon as
        // the load had started, and the announcements would be started before the pass had ended.
        return await loadPromotedToHome();
      } finally {
        // After every pass of a shell that is still open; closing them ends it for the run.
        if (page.isOpen()) showAnnouncementsAfterHomeLoad(announcements);
      }
    },
    { operation: null, firstLoad: 'mount' },
  );

  // Surveys do not go through the plain `open` callback because the feed has to know when they
  // close: `openSurvey` gives a promise, and the reload hangs on it.
  const afterSurvey = (surveyId: number) => {
    void openSurvey(surveyId).then(() => {
      // A completed survey replaces the whole stack, and this feed with it.
      if (page.isOpen()) void feed.reload();
    });
  };

  // Worked out on every render but drawn only when nothing is loading, so the "no results" text
  // chosen for undefined data stays hidden behind the loader. The error is tested first: after a
  // failed pass the text stands alone, whatever `feed.data` holds.
  let content: ReactNode;
  if (feed.hasError) content = <CentredText text={t.sorryError} />;
  else if (feed.data === undefined || isFeedEmpty(feed.data)) content = <CentredText text={t.noResults} />;
  else
    content = (
      <FeedSections
        lists={feed.data}
        width={screen.width}
        open={(route, argument) => void navigator.pushNamed(route, argument)}
        openSurvey={afterSurvey}
      />
    );

  // Two layers: the bubbles are positioned absolutely and fill the tab, and the content lies over
  // them. Only the inner box scrolls, so the background stays still.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="home-feed">
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BubbleBackground width={screen.width} height={screen.height} />
      </Box>
      <Box sx={{ position: 'relative', height: '100%' }}>
        {feed.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {buildCenteredLoader()}
          </Box>
        ) : (
          <PullToRefresh onRefresh={feed.reload}>
            <Box
              data-testid="home-feed-scroll"
              sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', pt: '8px' }}>{content}</Box>
              <HomeTabEndSpace minHeight={screen.height / 8} />
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * Carries the result of one finished pass and the two ways out of the feed.
 */
interface FeedSectionsProps {
  lists: HomeFeedLists;
  /** The tab's width. */
  width: number;
  /**
   * The argument is left out when a module's list is opened.
   */
  open: (route: string, argument?: unknown) => void;
  /**
   * Kept apart from `open`, since closing a survey reloads the feed.
   */
  openSurvey: (surveyId: number) => void;
}

/** The sections in their fixed order, each only for an enabled module with items. */
function FeedSections({ lists, width, open, openSurvey }: FeedSectionsProps) {
  // Read on each render, so titles and the choice of sections follow the company selected at that
  // moment, not the one the lists were loaded for.
  const company = accountStore().currentCompany();
  // The cards' width inside the page margins; a card page is a little narrower than the tab.
  const w = width - 2 * horizontalPagePadding(width);
  const pageWidth = width * FEED_PAGE_FRACTION;
  // Caps a card at the page width less its margins. With a width of 400 and a padding of 16, `w`
  // is 368 and `pageWidth` 352: `fit(w)` gives 352, `fit(w, 16)` gives 336 and `fit(w - 30, 20)`
  // gives 332, while `fit(w - 30)` keeps its 338.
  const fit = (wanted: number, margins = 0) => Math.min(wanted, pageWidth - margins);

  // Builds one carousel, or null when the company lacks the module or the list is empty. `T` is
  // inferred from `items`, so each `card` callback gets its own model type. The company's entry is
  // needed for more than the check: it supplies the title.
  const section = <T,>(
    kind: string,
    module: ModuleType,
    route: string,
    items: readonly T[],
    height: number,
    card: (item: T) => ReactNode,
  ): ReactNode => {
    const entry = findCompanyModule(company, module);
    // `items[i]!` below relies on this and on `count`: the index has to stay under the number of
    // items.
    if (entry === null || items.length === 0) return null;
    return (
      <HomeFeedSection
        key={kind}
        kind={kind}
        title={entry.name}
        onHeaderTap={() => open(route)}
        count={items.length}
        height={height}
        renderCard={(i) => card(items[i]!)}
      />
    );
  };

  // The order written here is the order on screen, whatever the order of the calls. Detail routes
  // differ in what they receive: greetings pass the whole object, while news, safety, benefits and
  // events pass the id. A FAQ card opens the list.
  return (
    <>
      {section('news', 'news', '/news', lists.news, 0.6 * w, (item) => (
        <NewsCard item={item} width={fit(w)} height={0.6 * w} onTap={() => open('/news/detail', item.id)} />
      ))}
      {section('greetings', 'greetings', '/greetings', lists.greetings, 100, (greeting) => (
        <GreetingCard
          greeting={greeting}
          width={fit(w, 16)}
          onTap={() => open('/greetings/detail', greeting)}
        />
      ))}
      {section('safety', 'safety', '/safety', lists.safety, 0.6 * w, (post) => (
        <SafetyCard
          post={post}
          width={fit(w)}
          height={0.6 * w}
          onTap={() => open('/safety/detail', post.id)}
        />
      ))}
      {section('benefits', 'benefits', '/benefits', lists.benefits, 120, (benefit) => (
        <BenefitCard
          benefit={benefit}
          width={fit(w - 30, 20)}
          onTap={() => open('/benefits/detail', benefit.id)}
        />
      ))}
      {section('events', 'events', '/events', lists.events, 120, (event) => (
        <EventCard
          event={event}
          width={fit(w - 30)}
          showMonth
          onTap={() => open('/events/detail', event.id)}
        />
      ))}
      {section('surveys', 'surveys', '/surveys', lists.surveys, 124, (survey) => (
        <SurveyCard survey={survey} answered={false} onTap={() => openSurvey(survey.id)} />
      ))}
      {section('faqs', 'faqs', '/faqs', lists.faqs, 0.5 * w, (faq) => (
        <FaqPreviewCard faq={faq} width={fit(w)} onTap={() => open('/faqs')} />
      ))}
    </>
  );
}
