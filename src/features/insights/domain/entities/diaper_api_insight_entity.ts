/** The part of a diaper summary of one kind that the diaper insights read. */
export interface DiaperSummaryTotals {
  readonly total: number;
}

/** The part of the combined diaper summary that the diaper insights read. */
export interface CombinedDiaperAverages {
  readonly avgTimeBetweenSessions: number;
  readonly avgNoOfChanges: number;
}

/** Diaper figures computed by the web API for a date window. */
export class DiaperApiInsightEntity {
  constructor(
    readonly avgNoOfChanges: number,
    readonly peeTotal: number,
    readonly pooTotal: number,
    readonly bothTotal: number,
    /** Minutes. */
    readonly avgTimeBetweenSessions: number,
  ) {}

  /** Any absent part gives 0 for its figures. */
  static getDiaperInsightEntity(
    both: DiaperSummaryTotals | null | undefined,
    combined: CombinedDiaperAverages | null | undefined,
    pee: DiaperSummaryTotals | null | undefined,
    poo: DiaperSummaryTotals | null | undefined,
  ): DiaperApiInsightEntity {
    return new DiaperApiInsightEntity(
      combined?.avgNoOfChanges ?? 0,
      pee?.total ?? 0,
      poo?.total ?? 0,
      both?.total ?? 0,
      combined?.avgTimeBetweenSessions ?? 0,
    );
  }
}
