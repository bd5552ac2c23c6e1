/*
 * Plays the logs API in tests: each method records its call in a public list and returns a promise
 * that stays pending until the test uses one of that record's functions. A test can thus check the
 * arguments first and answer calls late or out of order. Failures resolve with a
 * FailureApiResponse, so no promise is rejected here. After an answer, settle gives the awaiting
 * code its turn before the test asserts.
 */
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import {
  type ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  LumError,
  SuccessApiResponse,
} from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { InsightsDataModel, InsightsResponseDataModel } from "@core/models/insights_models";
import { ReportsResponseDataModel, TrackerTypeDataModel } from "@core/models/post_request_response_model";
import type { LogsApi } from "../all_logs_entity_bloc";

export interface ReportsCall {
  readonly type: TrackerType;
  /** Day texts, as the request sends them. */
  readonly from: string;
  readonly to: string;
  /**
   * Takes pairs of tool type and logs; the models are numbered from 1 by position.
   */
  answer(tools: readonly (readonly [string, readonly BaseTrackerDataModel[]])[]): void;
  fail(code: ApiErrorCode): void;
}

export interface InsightCall {
  readonly type: TrackerType;
  readonly category: string;
  answer(message: string, category: string): void;
  /**
   * A success with an empty list, as distinct from a failure.
   */
  answerNothing(): void;
  fail(code: ApiErrorCode): void;
}

/** A web API whose every answer the test gives by hand, in any order. */
export class FakeLogsApi implements LogsApi {
  /**
   * Kept in call order and not emptied on an answer, so an index keeps pointing at the same call.
   */
  readonly reports: ReportsCall[] = [];
  readonly insights: InsightCall[] = [];

  getReports(type: TrackerType, start: Date, end: Date): Promise<ApiResponse<ReportsResponseDataModel>> {
    // The executor runs synchronously, so the record is in the list as soon as the method returns.
    // A promise settles once: a second answer to the same call has no effect.
    return new Promise((resolve) => {
      this.reports.push({
        type,
        from: DateTimeUtils.onlyDate(start),
        to: DateTimeUtils.onlyDate(end),
        answer: (tools) =>
          resolve(
            new SuccessApiResponse(
              new ReportsResponseDataModel(
                tools.map(([toolType, data], i) => new TrackerTypeDataModel(i + 1, toolType, [...data])),
              ),
            ),
          ),
        fail: (code) => resolve(new FailureApiResponse(new LumError("", code))),
      });
    });
  }

  getInsightEngineMessage(
    type: TrackerType,
    category: string,
  ): Promise<ApiResponse<InsightsResponseDataModel | undefined>> {
    return new Promise((resolve) => {
      this.insights.push({
        type,
        category,
        answer: (message, cat) =>
          resolve(
            new SuccessApiResponse(new InsightsResponseDataModel([new InsightsDataModel(1, message, cat)])),
          ),
        answerNothing: () => resolve(new SuccessApiResponse(new InsightsResponseDataModel([]))),
        fail: (code) => resolve(new FailureApiResponse(new LumError("", code))),
      });
    });
  }

  /** The reports calls as "type from..to". */
  get reportRanges(): string[] {
    return this.reports.map((c) => `${c.type} ${c.from}..${c.to}`);
  }
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Each await lets queued continuations run once, so ten rounds cover a chain of several awaits.
  // No timer is involved, so it also works on a fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
