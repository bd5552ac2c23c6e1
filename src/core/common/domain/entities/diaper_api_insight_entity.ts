import type { CombinedDiaperDataModel, DiaperSummaryDataModel } from "@core/models/tools_summary_models";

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
    both: DiaperSummaryDataModel | null | undefined,
    combined: CombinedDiaperDataModel | null | undefined,
    pee: DiaperSummaryDataModel | null | undefined,
    poo: DiaperSummaryDataModel | null | undefined,
  ): DiaperApiInsightEntity {
    return new DiaperApiInsightEntity(
      combined?.avg_no_of_changes ?? 0,
      pee?.total ?? 0,
      poo?.total ?? 0,
      both?.total ?? 0,
      combined?.avg_time_between_sessions ?? 0,
    );
  }
}
