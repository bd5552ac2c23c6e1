import type { PostRequestResponseModel } from "@core/models/post_request_response_model";

/** The id the web API gave the log (response → tools_data → tracker_log_id), or undefined when absent. */
export function savedLogId(answer: PostRequestResponseModel): number | undefined {
  return answer.trackerLogId;
}
