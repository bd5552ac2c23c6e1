/*
 * Guards the way from an article card to the web page route. The address is checked first; a
 * refused one is reported and answered with a message, and navigation is skipped.
 */
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { Translate } from "@core/common/utils/translate";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { ResourceArticles } from "@core/models/articles_models";
import type { NavigatorState } from "@core/navigation";
import { webViewUrl } from "./web_url_policy";

export const WEB_PAGE_ROUTE = "/trackers/webpage";

/** Opens the article in the in-app web view; an address the view may not load is reported, never opened. */
export function openArticle(navigator: NavigatorState, article: ResourceArticles, color: string): void {
  const raw = article.webView;
  // Only the null matters here: the encoded result is dropped and the route receives the raw
  // address.
  if (webViewUrl(raw) === null) {
    // The report names the article by id and leaves the address out.
    CrashReporting.recordError(new Error("An article address was refused by the web view"), null, {
      reason: "opening an article",
      information: [`article ${article.id ?? "(no id)"}`],
    });
    ActionMessageUtils.showSnackBar(Translate.text("This page cannot be opened."));
    return;
  }
  void navigator.pushNamed(WEB_PAGE_ROUTE, { url: raw, color });
}
