import type { SeedData } from './seed.ts';
import { usersOf } from './seeds/account.ts';
import { COMPANIES, COUNTRIES } from './seeds/companies.ts';
import { LANGUAGES } from './seeds/languages.ts';

/*
 * Demo data of the development back end. `createSeed` hands out a fresh deep copy, so every
 * reset starts from the same state whatever the previous run changed.
 */

export const DEFAULT_REQUIRED_BUILD = 57;

function buildSeed(): SeedData {
  const companies = [...COMPANIES];
  const users = usersOf(companies);
  return {
    scenario: 'default',
    requiredBuild: DEFAULT_REQUIRED_BUILD,
    languages: LANGUAGES,
    countries: COUNTRIES,
    companies,
    users,
  };
}

const BASE_SEED: SeedData = buildSeed();

/** Named variations of the seed; each changes a fresh copy in place. */
export const SCENARIOS: Record<string, (seed: SeedData) => void> = {
  default: () => {},
  /** Every company closed for maintenance. */
  maintenance: (seed) => {
    for (const c of seed.companies) c.open = false;
  },
  /** The back end requires a build newer than any installed one. */
  'update-required': (seed) => {
    seed.requiredBuild = 9999;
  },
};

/** A fresh deep copy of the seed for the named scenario; unknown names throw. */
export function createSeed(scenario = 'default'): SeedData {
  const apply = Object.hasOwn(SCENARIOS, scenario) ? SCENARIOS[scenario] : undefined;
  if (!apply) throw new Error(`unknown scenario "${scenario}"`);
  const seed = structuredClone(BASE_SEED);
  seed.scenario = scenario;
  apply(seed);
  return seed;
}
