import { isModuleEnabled } from '../../../core/account/isModuleEnabled';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import type { Faq } from '../../../core/models/faq';
import type { ModuleType } from '../../../core/models/moduleType';
import { debugLog } from '../../../platform/debugLog';
import { BenefitsRepository, sortBenefits, type Benefit } from '../../benefits';
import { EventsRepository, type Event } from '../../events';
import { GreetingsRepository, type Greeting } from '../../greetings';
import { NewsRepository, type NewsItem } from '../../news';
import { SafetyRepository, type SafetyPostSummary } from '../../safety';
import { SurveysRepository, type Survey } from '../../surveys';

/** What the feed shows: the promoted items of each module, empty for a module not loaded. */
export interface HomeFeedLists {
  readonly news: readonly NewsItem[];
  readonly greetings: readonly Greeting[];
  readonly safety: readonly SafetyPostSummary[];
  readonly benefits: readonly Benefit[];
  readonly events: readonly Event[];
  readonly surveys: readonly Survey[];
  readonly faqs: readonly Faq[];
}

export const EMPTY_FEED: HomeFeedLists = {
  news: [],
  greetings: [],
  safety: [],
  benefits: [],
  events: [],
  surveys: [],
  faqs: [],
};

/** Whether the feed has nothing at all to show. */
export function isFeedEmpty(lists: HomeFeedLists): boolean {
  return Object.values(lists).every((list: readonly unknown[]) => list.length === 0);
}

type Step = {
  [K in keyof HomeFeedLists]: {
    readonly list: K;
    readonly module: ModuleType;
    readonly load: () => Promise<HomeFeedLists[K]>;
  };
}[keyof HomeFeedLists];

/**
 * The calls of one pass, in the order they are made (not the order shown). Each call has a
 * repository of its own. The greetings are the module's whole list; the others what the
 * modules promote to the home feed.
 */
const STEPS: readonly Step[] = [
  { list: 'greetings', module: 'greetings', load: () => new GreetingsRepository().getGreetings() },
  { list: 'safety', module: 'safety', load: () => new SafetyRepository().getPromotedSafetyPosts() },
  { list: 'news', module: 'news', load: () => new NewsRepository().getPromotedNews() },
  {
    list: 'benefits',
    module: 'benefits',
    load: async () => sortBenefits(await new BenefitsRepository().getPromotedBenefits()),
  },
  { list: 'events', module: 'events', load: () => new EventsRepository().getPromotedEvents() },
  { list: 'faqs', module: 'faqs', load: () => new GeneralRepository().getPromotedFaqs() },
  { list: 'surveys', module: 'surveys', load: () => new SurveysRepository().getPromotedSurveys() },
];

/**
 * One pass over the modules the company has, one call after the other, never side by side.
 * The first failing call ends the pass: it is logged and reaches the caller, which shows the
 * feed's error state (no crash report is written for the feed).
 */
export async function loadPromotedToHome(): Promise<HomeFeedLists> {
  const lists: Record<string, readonly unknown[]> = { ...EMPTY_FEED };
  try {
    for (const step of STEPS) {
      if (!isModuleEnabled(step.module)) continue;
      lists[step.list] = await step.load();
    }
  } catch (error) {
    debugLog().detail(`Error loading data: ${String(error)}`);
    throw error;
  }
  return lists as unknown as HomeFeedLists;
}
