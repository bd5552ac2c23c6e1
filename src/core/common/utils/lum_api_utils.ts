import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { debugPrint } from "@core/crash_reporting/debug_log";
import { diaperTrackerTypes, type TrackerType } from "@core/enums/tracker_type";
import { ApiHeadersModel } from "@core/models/api_headers_model";
import { ApiErrorCode, type ApiResponse, FailureApiResponse } from "@core/models/api_response";
import { ArticlesResponseModel } from "@core/models/articles_models";
import { BannersDataResponseModel } from "@core/models/banners_models";
import { BaseResponseModel } from "@core/models/base_response_model";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { type InsightsResponseDataModel, InsightsResponseModel } from "@core/models/insights_models";
import { HelpAndSupportModel, MediaUploadResponseModel } from "@core/models/media_upload_models";
import {
  PostRequestResponseModel,
  type ReportsResponseDataModel,
  ReportsResponseModel,
} from "@core/models/post_request_response_model";
import {
  type AllToolsSummaryResponseModel,
  ToolsSummaryResponseModel,
} from "@core/models/tools_summary_models";
import { FlavorConfig } from "@flavor_config/flavor_config";
import { ApiSession } from "./api_session";
import { DateTimeUtils } from "./date_time_utils";
import { reportsUrl } from "./early_requests";
import { requireMap } from "./json_readers";
import { query } from "./request_headers";
import { WebServiceHelper } from "./web_service_helper";

export const CHILD_ID_MISSING =
  "child id is not initialized in lum_api_utils. call LumApiUtils.init(childId) before making any api request";

const CODE = /^[a-z]{2,3}$/;

/** Language and country reach URLs only as plain lower-case codes; anything else takes the default. */
export function safeCode(value: string | null | undefined, fallback: string): string {
  return typeof value === "string" && CODE.test(value) ? value : fallback;
}

function base(): string {
  return FlavorConfig.instance.values.baseUrl;
}

function contentBase(): string {
  return FlavorConfig.instance.values.contentApiBaseUrl;
}

function logBody(log: BaseTrackerDataModel): Record<string, unknown> {
  const json = log.toJson();
  // "child_id" last, after the record's own keys.
  json.child_id = LumApiUtils.childId;
  return json;
}

/** Standard Base64 (not the URL-safe alphabet), no data-URL prefix. */
export function toBase64(bytes: Uint8Array | ArrayBuffer): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < view.length; i += CHUNK) {
    binary += String.fromCharCode(...view.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const SUMMARY_PATH = "/api/v2/tool_trackers/summary";

async function summary(
  toolTypes: string,
  from: Date,
  to: Date,
): Promise<ApiResponse<AllToolsSummaryResponseModel | undefined>> {
  const url = `${base()}${SUMMARY_PATH}?${query([
    ["child_id", LumApiUtils.childId],
    ["start_datetime", DateTimeUtils.onlyDate(from)],
    ["end_datetime", DateTimeUtils.onlyDate(to)],
    ["tool_types", toolTypes],
  ])}`;
  return WebServiceHelper.get(url, ToolsSummaryResponseModel.fromJson).then((r) =>
    r.map((m) => m.response?.toolsData),
  );
}

/** The table of web-API calls. Each returns an `ApiResponse`; only missing configuration throws. */
export const LumApiUtils = {
  init(id: number): void {
    ApiSession.childId = id;
  },

  get childId(): number {
    const childId = ApiSession.childId;
    if (childId === undefined) throw new Error(CHILD_ID_MISSING);
    return childId;
  },

  /** Back to the start state (tests). */
  reset(): void {
    ApiSession.childId = undefined;
  },

  async saveLog(log: BaseTrackerDataModel): Promise<ApiResponse<PostRequestResponseModel>> {
    return WebServiceHelper.post(
      `${base()}/api/v2/tool_trackers/save`,
      logBody(log),
      PostRequestResponseModel.fromJson,
    );
  },

  async updateLog(log: BaseTrackerDataModel): Promise<ApiResponse<PostRequestResponseModel>> {
    return WebServiceHelper.post(
      `${base()}/api/v2/tool_trackers/update`,
      logBody(log),
      PostRequestResponseModel.fromJson,
    );
  },

  /** Sends the whole record, its tracker log id included. */
  async deleteLog(log: BaseTrackerDataModel): Promise<ApiResponse<PostRequestResponseModel>> {
    return WebServiceHelper.post(
      `${base()}/api/v2/tool_trackers/delete`,
      logBody(log),
      PostRequestResponseModel.fromJson,
    );
  },

  /** Every log of the local days from start to end inclusive, grouped by tool; the times of day are dropped. */
  async getReports(
    trackerType: TrackerType,
    start: Date,
    end: Date,
  ): Promise<ApiResponse<ReportsResponseDataModel>> {
    // Built as an early request builds it, so the landing's early logs request is the one taken here.
    const url = reportsUrl(trackerType, LumApiUtils.childId, start, end);
    const answer = await WebServiceHelper.get(url, ReportsResponseModel.fromJson);
    // A refused report holds no logs: taken as "none", its days would count as fetched and stay empty.
    if (answer.kind === "success" && !answer.data.status)
      return FailureApiResponse.of(ApiErrorCode.statusFalse);
    return answer.map((m) => m.response);
  },

  async getSleepTrackerSummary(from: Date, to: Date) {
    return summary("sleep", from, to);
  },

  async getFeedingTrackerSummary(trackerType: TrackerType, from: Date, to: Date) {
    return summary(trackerType, from, to);
  },

  async getDiapersTrackerSummary(from: Date, to: Date) {
    return summary(diaperTrackerTypes.join(","), from, to);
  },

  /** category: "insight", "suggestion" or "tip". */
  async getInsightEngineMessage(
    trackerType: TrackerType,
    category: string,
  ): Promise<ApiResponse<InsightsResponseDataModel | undefined>> {
    const url = `${base()}/api/v2/insights?${query([
      ["tracker_type", trackerType],
      ["child_id", LumApiUtils.childId],
      ["message_category", category],
    ])}`;
    const answer = await WebServiceHelper.get(url, InsightsResponseModel.fromJson);
    return answer.map((m) => m.response);
  },

  async getBanners(country: string | null | undefined): Promise<ApiResponse<BannersDataResponseModel>> {
    const url = `${base()}/api/v2/banners?${query([
      ["type", "tool_trackers_landing"],
      ["user_stage", "baby"],
      ["country", safeCode(country, "sg")],
    ])}`;
    debugPrint("Banners: ", url);
    return WebServiceHelper.get(url, BannersDataResponseModel.fromJson);
  },

  /** A page (from 1) of a tracker's articles from the content API. */
  async getArticles(trackerTypeName: string, country: string | null | undefined, page: number) {
    const safePage = Number.isSafeInteger(page) && page > 0 ? page : 1;
    const url = `${contentBase()}/api/v1/${encodeURIComponent(safeCode(country, "sg"))}/babycare/tracker/${encodeURIComponent(
      trackerTypeName,
    )}?${query([["page", safePage]])}`;
    debugPrint("Call For ", trackerTypeName, " Articles ", url);
    return WebServiceHelper.get(url, ArticlesResponseModel.fromJson);
  },

  /**
   * Uploads pictures (the whole files) and answers their URLs. Fewer URLs than pictures is a failure: the
   * parent attached them, so saving the feedback without them would report a silent loss as success.
   */
  async uploadMedia(
    pictures: readonly (Uint8Array | ArrayBuffer)[],
  ): Promise<ApiResponse<MediaUploadResponseModel>> {
    const path = "/api/media/upload";
    const body = { images: JSON.stringify(pictures.map(toBase64)) };
    const answer = await WebServiceHelper.post(`${base()}${path}`, body, (json) =>
      MediaUploadResponseModel.fromJson(requireMap(json, "response")),
    );
    if (answer.kind === "success" && answer.data.getImageUrlList().length < pictures.length) {
      CrashReporting.recordError(new Error(`${path} answered fewer picture URLs than pictures sent`), null, {
        reason: `web call ${path}`,
        information: ["status 200"],
      });
      return FailureApiResponse.of(ApiErrorCode.other);
    }
    return answer;
  },

  /** Sends the feedback with the app version and device type appended to the message. */
  async saveFeedback(feedback: HelpAndSupportModel): Promise<ApiResponse<BaseResponseModel>> {
    const headers = ApiHeadersModel.instance;
    const message = `${feedback.message ?? "null"}\nApp Version: ${headers.appVersion ?? "null"}\n Device Type: ${headers.deviceType}`;
    // A new model, so a retry of the same submission does not append the lines twice.
    const sent = new HelpAndSupportModel(feedback.email, message, feedback.images);
    return WebServiceHelper.post(
      `${base()}/api/v2/tool_trackers/feedback/save`,
      sent.toJson(),
      BaseResponseModel.fromJson,
    );
  },
};
