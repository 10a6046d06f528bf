/** A registered screen: its kind name and the load it runs when asked to refresh. */
export interface RewardsCartScreenEntry {
  readonly kind: string;
  readonly loadRewardsCart: () => Promise<unknown>;
}

/** The kind name the cart screen registers under. */
export const CART_SCREEN_KIND = '_CartScreenState';

/**
 * The app-wide list of opened cart screens, through which the product page makes the cart
 * reload after an add. A closed screen stays registered until a newer one of its kind replaces
 * it: its load still refreshes the held cart and balance, it only draws nothing.
 */
export class RewardsCartScreenRegistry {
  private entries: RewardsCartScreenEntry[] = [];

  get length(): number {
    return this.entries.length;
  }

  registerRewardsCartScreen(screen: RewardsCartScreenEntry): void {
    const index = this.entries.findIndex((e) => e.kind === screen.kind);
    if (index === -1) this.entries.push(screen);
    else this.entries[index] = screen;
  }

  /**
   * Starts the loads of the screens of the given kinds (every screen for none), newest entry
   * first, without waiting for them. Answers how many it started.
   */
  refreshRewardsCartScreens(kinds: readonly string[]): number {
    const chosen =
      kinds.length === 0
        ? [...this.entries].reverse()
        : kinds.flatMap((kind) => this.entries.filter((e) => e.kind === kind).reverse());
    // Each load reports its own failures.
    for (const entry of chosen) void entry.loadRewardsCart().catch(() => undefined);
    return chosen.length;
  }
}

/** The one registry, for the app's life. */
export const rewardsCartScreens = new RewardsCartScreenRegistry();
