/**
 * The sheet every saving page shows after a stored save or update: `showAfterSaveInsightSheet(navigator,
 * trackerType)` with the page's log kind. Open it with the navigator after the page has popped (it is a route of
 * its own, so it outlives the page); its body follows the logs container's "insight" engine: a placeholder while
 * the refresh runs, then the milestone card or the kind's message with "View Insights".
 */
export {
  AfterSaveInsightBody,
  afterSaveVariant,
  showAfterSaveInsightSheet,
} from "../cards/log_save_success_insight_widget";
