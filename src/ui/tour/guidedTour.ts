/**
 * The guided-tour host: highlights controls one after another. The library and its styles load
 * only when a screen starts a tour.
 */
export interface TourStep {
  /** The control to highlight: a CSS selector or the element. */
  readonly element: string | Element;
  readonly title?: string;
  readonly description?: string;
}

export interface TourTexts {
  readonly next: string;
  readonly previous: string;
  readonly done: string;
}

export interface RunningTour {
  stop(): void;
}

export async function startGuidedTour(
  steps: readonly TourStep[],
  texts: TourTexts,
  onEnd?: () => void,
): Promise<RunningTour> {
  const [{ driver }] = await Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]);
  const tour = driver({
    showProgress: false,
    nextBtnText: texts.next,
    prevBtnText: texts.previous,
    doneBtnText: texts.done,
    onDestroyed: () => onEnd?.(),
    steps: steps.map((s) => ({
      element: s.element,
      popover: { title: s.title, description: s.description },
    })),
  });
  tour.drive();
  return { stop: () => tour.destroy() };
}
