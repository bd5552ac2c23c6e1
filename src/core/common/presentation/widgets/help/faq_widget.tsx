/*
 * Lists a tracker's questions as cards that unfold their answers, and logs an analytics event when
 * one is opened. `FAQWidget` picks the list for the tracker and hands each card its question, its
 * answer and a logging callback. Each card holds its own open state, so several can be open at
 * once; the header and the answer section receive that state and pass it to the markup as
 * `data-open`.
 */
import { FlutterAnalytics } from "@core/analytics";
import { AnalyticsAction, AnalyticsEvent, AnalyticsParam } from "@core/analytics/analytics_vocabulary";
import { FAQUtils } from "@core/common/utils/faq_utils";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { FAQListModel } from "@core/models/faq_models";
import { useTranslation } from "@localization/use_translation";
import { type KeyboardEvent, type ReactNode, useState } from "react";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { Svg } from "../primitives/svg";
import { trackerName } from "./tracker_names";
import "./help.css";

/**
 * Feeding and diaper are matched by name; every other tracker value falls through to the sleep
 * list. A new model is built on each call, which here means on each render of `FAQWidget`.
 */
function buildTrackerFaqList(tracker: MainTrackerType): FAQListModel {
  if (tracker === "feeding") return new FAQListModel(FAQUtils.feedingFaq);
  if (tracker === "diaper") return new FAQListModel(FAQUtils.diaperFaq);
  return new FAQListModel(FAQUtils.sleepFaq);
}

function logFaqViewGAEvent(tracker: MainTrackerType): void {
  const name = trackerName(tracker);
  // A tracker without a name is not logged. The event tells which tracker's FAQ was opened, but
  // not which question.
  if (!name) return;
  FlutterAnalytics.log(AnalyticsEvent.faq, {
    [AnalyticsParam.type]: name,
    [AnalyticsParam.actionDetail]: AnalyticsAction.openFaq,
  });
}

/** The tracker's questions, each unfolding its answer; texts follow the app's language. */
export function FAQWidget({ cardColor, tracker }: { cardColor: CssColor; tracker: MainTrackerType }) {
  // Re-rendered when the translations switch; the cards are keyed by id, so open ones stay open.
  useTranslation();
  const faqListDataModel = buildTrackerFaqList(tracker);
  return (
    <div data-testid="faq-list" className="lum-faq-list">
      {faqListDataModel.faqList.map((faq) => (
        <DR key={faq.faqId}>
          <WidgetFAQCard
            title={<span className="lum-faq-question">{faq.question}</span>}
            body={<p className="lum-faq-answer">{faq.answer}</p>}
            cardColor={cardColor}
            onExpand={() => logFaqViewGAEvent(tracker)}
          />
        </DR>
      ))}
    </div>
  );
}

export interface WidgetFAQCardProps {
  body: ReactNode;
  title: ReactNode;
  cardColor: CssColor;
  onExpand: () => void;
}

export function WidgetFAQCard({ body, title, cardColor, onExpand }: WidgetFAQCardProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Worked out before the state is set, so that `onExpand` can be called here, outside a state
    // updater, which React may run twice. It fires on each opening and not on closing.
    const next = !expanded;
    setExpanded(next);
    if (next) onExpand();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // A div with the button role gets no keyboard activation from the browser, so Enter and Space
    // are handled here. Preventing the default keeps Space from scrolling the page.
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      toggle();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content (the answer), which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      className="lum-faq-card lum-pressable"
      data-testid="faq-card"
      style={expanded ? { background: cardColor } : undefined}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      <FAQHeader title={title} expanded={expanded} />
      <ExpandedSection expanded={expanded}>{body}</ExpandedSection>
    </div>
  );
}

/**
 * The chevron is hidden from screen readers because the card around it already announces its state
 * through `aria-expanded`.
 */
function FAQHeader({ title, expanded }: { title: ReactNode; expanded: boolean }) {
  return (
    <div className="lum-faq-header">
      <div className="lum-faq-header__title">{title}</div>
      <div className="lum-faq-header__gap" />
      <span className="lum-faq-chevron" data-open={expanded} aria-hidden="true">
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <path
            className="lum-faq-chevron__mark"
            d="M6 9l6 6 6-6"
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </span>
    </div>
  );
}

/** The answer grows from under the header; a quick re-tap reverses the transition from where it stands. */
function ExpandedSection({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  // The answer stays mounted while the card is closed, so there is content to animate in both
  // directions; `aria-hidden` keeps it from screen readers until the card opens.
  return (
    <div className="lum-faq-section" data-open={expanded} aria-hidden={!expanded}>
      <div>{children}</div>
    </div>
  );
}
