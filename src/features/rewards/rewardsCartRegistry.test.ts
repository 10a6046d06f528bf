// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RewardsCartScreenRegistry } from './rewardsCartRegistry';

/**
 * Builds an entry whose load logs its name at once, before its promise settles, so the tests can
 * read the order of the calls without waiting.
 */
function screen(kind: string, name: string, log: string[], fails = false) {
  return {
    kind,
    loadRewardsCart: () => {
      log.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
}

describe('the cart screen registry', () => {
  it('keeps one entry per kind, the newest in the place of the first', () => {
    const registry = new RewardsCartScreenRegistry();
    const log: string[] = [];
    registry.registerRewardsCartScreen(screen('_CartScreenState', 'first cart', log));
    registry.registerRewardsCartScreen(screen('other', 'other', log));
    registry.registerRewardsCartScreen(screen('_CartScreenState', 'second cart', log));
    // Three registrations leave two entries, because the third shares its kind with the first and
    // replaces it.
    expect(registry.length).toBe(2);
    expect(registry.refreshRewardsCartScreens(['_CartScreenState'])).toBe(1);
    expect(log).toEqual(['second cart']);
  });

  it('refreshes every screen for no kinds, newest entry first, and swallows a failed load', async () => {
    const registry = new RewardsCartScreenRegistry();
    const log: string[] = [];
    registry.registerRewardsCartScreen(screen('a', 'a', log, true));
    registry.registerRewardsCartScreen(screen('b', 'b', log));
    // The count covers loads started, so the one that rejects is included.
    expect(registry.refreshRewardsCartScreens([])).toBe(2);
    expect(log).toEqual(['b', 'a']);
    // Gives the rejected load's handler a turn to run before the test ends.
    await Promise.resolve();
    // A kind without an entry starts nothing and counts as zero.
    expect(new RewardsCartScreenRegistry().refreshRewardsCartScreens(['a'])).toBe(0);
  });
});
