/**
 * The module's analytics vocabulary: event names, parameter keys and values, the "specifics" texts and the
 * key/value facts. The host's dashboards match these texts exactly, so screens use only these.
 */
import { DMPDataModel } from "../communication/host_records";

export const AnalyticsEvent = {
  screenView: "screen_view",
  view: "view",
  open: "open",
  add: "add",
  save: "save",
  update: "update",
  drop: "drop",
  edit: "edit",
  delete: "delete",
  reset: "reset",
  readArticle: "read_article",
  postCompose: "post_compose",
  topicViewDetail: "topic_viewDetail",
  saveLog: "babyCareTracker_saveLog",
  facingIssue: "babyCareTracker_facingIssue",
  moreHelp: "babyCareTracker_moreHelp",
  submitFeedback: "babyCareTracker_submit_feedback",
  faq: "babyCareTracker_faq",
} as const;

export const AnalyticsParam = {
  screenName: "screen_name",
  action: "action",
  trackerType: "tracker_type",
  entrance: "entrance",
  specifics: "specifics",
  articleTitle: "article_title",
  title: "title",
  type: "type",
  actionDetail: "action_detail",
} as const;

/** Tracker names as analytics values. */
export const AnalyticsTracker = {
  sleep: "Sleep Tracker",
  feeding: "Feeding Tracker",
  diaper: "Diaper Tracker",
} as const;

export const AnalyticsScreen = {
  activityPage: "Activity Page",
  bottleFeedingTracker: "Bottle Feeding Tracker",
  breastFeedingTracker: "Breast Feeding Tracker",
  pumpFeedingTracker: "Pump Feeding Tracker",
  helpAndSupport: "Help & Support",
} as const;

/** Feeding screen names, used as entrances. */
export const FeedingScreen = {
  bottle: "Bottle Feed Screen",
  breast: "Breast Feed Screen",
  pumping: "Pumping Screen",
} as const;

/** Log names, used as actions and action details. */
export const LogName = {
  pee: "Pee Log",
  poop: "Poop Log",
  peeAndPoop: "Pee & Poop Log",
  bottleFeed: "Bottle Feed Log",
  breastFeed: "Breast Feed Log",
  pumping: "Pumping Log",
} as const;

export const AnalyticsAction = {
  todaysInsight: "Today's Insight",
  sevenDayInsight: "7 Day Insight",
  fourteenDayInsight: "14 Day Insight",
  viewDetailedInsights: "View Detailed Insights",
  viewAllActivities: "View All Activities",
  allPremiumArticles: "All Premium Articles",
  openActivityLog: "Open Activity Log",
  addValue: "Add Value",
  bottleFeedLog: LogName.bottleFeed,
  breastFeedAddManualLog: "Breast Feed Add Manual Log",
  breastFeedLog: LogName.breastFeed,
  pumpingLog: LogName.pumping,
  updateSleepLog: "Update Sleep Log",
  dropSleepLog: "Drop Sleep Log",
  dropBottleFeedLog: "Drop Bottle Feed Log",
  editActivityLog: "Edit Activity Log",
  editSleepLog: "Edit Sleep Log",
  deleteActivity: "Delete Activity",
  resetPumpTimer: "Reset Pump Timer",
  openFaq: "Open FAQ",
} as const;

export const AnalyticsEntrance = {
  trackerLandingScreen: "Tracker Landing Screen",
  recentActivity: "Recent Activity",
  activityDayView: "Activity Day View",
  activityWeekView: "Activity Week View",
  addManualLog: "Add Manual Log",
  timer: "Timer",
  sleepTrackerLandingScreen: "Sleep Tracker Landing Screen",
  diaperTrackerLandingScreen: "Diaper Tracker Landing Screen",
  sleepTrackerPremiumArticleList: "Sleep Tracker Premium Article List",
  diaperTrackerPremiumArticleList: "Diaper Tracker Premium Article List",
} as const;

/** The community card's "title" value of "topic_viewDetail". */
export const COMMUNITY_TOPIC_TITLE = "RoziVizu";

/** The help page's screen name: tracker name + " || " + "Help & Support". */
export function helpScreenName(trackerName: string): string {
  return `${trackerName} || ${AnalyticsScreen.helpAndSupport}`;
}

/** "Recent Activity: " + feeding screen name. */
export function recentActivityEntrance(feedingScreen: string): string {
  return `${AnalyticsEntrance.recentActivity}: ${feedingScreen}`;
}

/** "Bottle Feed" / "Breast Feed" / "Pumping" + " Premium Article List". */
export function feedingArticleListEntrance(kind: "Breast Feed" | "Pumping" | "Bottle Feed"): string {
  return `${kind} Premium Article List`;
}

/** "Drop" + " " + log name (diaper drops). */
export function dropAction(logName: string): string {
  return `Drop ${logName}`;
}

/** "Edit" + " " + log name (recent-activity cards). */
export function editAction(logName: string): string {
  return `Edit ${logName}`;
}

/** The community card's "post_compose" entrance. */
export function postComposeEntrance(trackerName: string): string {
  return `Tracker || ${trackerName}`;
}

/** Numbers are written plainly, as the language prints them (4 and 4.5, never 4.0). */
function plain(value: number): string {
  return String(value);
}

/** Sleep "specifics"; a drop joins with "|| " where a save or update joins with " || ". */
export function sleepSpecifics(
  asleepWhile: string,
  interruptions: readonly unknown[],
  forDrop = false,
): string {
  const joiner = forDrop ? "|| " : " || ";
  return `FAW: ${asleepWhile}${joiner}INTRP: ${JSON.stringify(interruptions)}`;
}

export function breastfeedSpecifics(leftSeconds: number, rightSeconds: number): string {
  return `Left: ${plain(leftSeconds)} sec || Right: ${plain(rightSeconds)} sec || Total: ${plain(leftSeconds + rightSeconds)} sec`;
}

export function bottleSpecifics(
  quantity: number,
  unit: string,
  milkType: string,
  bottleType: string,
): string {
  return `Qty: ${plain(quantity)} ${unit} || MT: ${milkType} || BT: ${bottleType}`;
}

/** Pumping "specifics"; the two blanks before "||" ahead of the total are part of the text. */
export function pumpingSpecifics(left: number, right: number, unit: string): string {
  return `Left: ${plain(left)} ${unit} || Right: ${plain(right)} ${unit}  || Total: ${plain(left + right)} ${unit}`;
}

export function peeSpecifics(quantity: string, rashes: boolean): string {
  return `Qty: ${quantity} || Rashes: ${rashes}`;
}

/** Poop, and pee and poop. */
export function poopSpecifics(
  quantity: string,
  colour: string,
  consistency: string,
  rashes: boolean,
): string {
  return `Qty: ${quantity} || C: ${colour} || CNS: ${consistency} || Rashes: ${rashes}`;
}

export const FeedingType = {
  breast: "Breast Feeding",
  bottle: "Bottle Feeding",
  pump: "Pump Feeding",
} as const;

export const DmpKey = {
  feedingType: "feeding_type",
  lastBreastSide: "last_breast_side",
  durationLastBreastfeeding: "duration_last_breastfeeding",
  milkType: "milk_type",
  durationLastPumping: "duration_last_pumping",
  colorPoop: "color_poop",
  poopTexture: "poop_texture",
  durationLastSleep: "duration_last_sleep",
  fellAsleepWhile: "fell_asleep_while",
} as const;

const textFact = (key: string, value: string) => new DMPDataModel(key, value, null);
const numberFact = (key: string, value: number) => new DMPDataModel(key, null, value);

/** Every "Breast Feeding" fact comes with the last side and the minutes, rounded up. */
export function breastFeedingFacts(
  lastSide: "left" | "right",
  leftSeconds: number,
  rightSeconds: number,
): DMPDataModel[] {
  return [
    textFact(DmpKey.feedingType, FeedingType.breast),
    textFact(DmpKey.lastBreastSide, lastSide),
    numberFact(DmpKey.durationLastBreastfeeding, Math.ceil((leftSeconds + rightSeconds) / 60)),
  ];
}

export function bottleFeedingFacts(milkType: string): DMPDataModel[] {
  return [textFact(DmpKey.feedingType, FeedingType.bottle), textFact(DmpKey.milkType, milkType)];
}

/** The pumping minutes go only with a new log whose pump timer shows more than 0 seconds. */
export function pumpFeedingFacts(newLogPumpSeconds: number | null): DMPDataModel[] {
  const facts = [textFact(DmpKey.feedingType, FeedingType.pump)];
  if (newLogPumpSeconds !== null && newLogPumpSeconds > 0) {
    facts.push(numberFact(DmpKey.durationLastPumping, Math.ceil(newLogPumpSeconds / 60)));
  }
  return facts;
}

/** Diaper facts: only what was chosen, as API values; may be empty (then nothing is sent). */
export function diaperFacts(colour: string | null, consistency: string | null): DMPDataModel[] {
  const facts: DMPDataModel[] = [];
  if (colour) facts.push(textFact(DmpKey.colorPoop, colour));
  if (consistency) facts.push(textFact(DmpKey.poopTexture, consistency));
  return facts;
}

export function sleepFacts(wholeMinutes: number, asleepWhile: string): DMPDataModel[] {
  const facts = [numberFact(DmpKey.durationLastSleep, Math.trunc(wholeMinutes))];
  if (asleepWhile !== "") facts.push(textFact(DmpKey.fellAsleepWhile, asleepWhile));
  return facts;
}
