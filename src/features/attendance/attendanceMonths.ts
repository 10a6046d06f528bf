/** A month of the attendance screens. */
export interface AttendanceMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export function previousMonth({ year, month }: AttendanceMonth): AttendanceMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: AttendanceMonth): AttendanceMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** Year → month → the month's records in answer order; every month visited stays. */
export type LoadedDays<R> = ReadonlyMap<number, ReadonlyMap<number, readonly R[]>>;

/** The map with the month's list replaced by `records`. */
export function withMonth<R>(
  loaded: LoadedDays<R>,
  at: AttendanceMonth,
  records: readonly R[],
): LoadedDays<R> {
  const months = new Map(loaded.get(at.year) ?? []);
  months.set(at.month, records);
  const next = new Map(loaded);
  next.set(at.year, months);
  return next;
}

/** The map with an empty list for a month that has none yet (what a failed first load leaves). */
export function withMonthKept<R>(loaded: LoadedDays<R>, at: AttendanceMonth): LoadedDays<R> {
  return loaded.get(at.year)?.has(at.month) ? loaded : withMonth(loaded, at, []);
}

export function recordsOf<R>(loaded: LoadedDays<R>, at: AttendanceMonth): readonly R[] | undefined {
  return loaded.get(at.year)?.get(at.month);
}
