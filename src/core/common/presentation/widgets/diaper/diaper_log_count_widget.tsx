/*
 * Lays out three diaper counts in a row with dividers between them, translating the captions and
 * showing the numbers exactly as the caller passes them. Nothing is added up or loaded here.
 */
import { useTranslation } from "@localization/use_translation";
import { CustomVerticalDividerWidget } from "../form_controls/small_widgets";
import "./diaper_insight_widgets.css";

/**
 * The tone picks both the test id and the value's style class, so renaming one affects tests and
 * stylesheet alike. A zero is shown as "0", not hidden.
 */
function LogCount({ label, value, tone }: { label: string; value: number; tone: "pee" | "poop" | "both" }) {
  return (
    <dl className="diaper-counts__item" data-testid={`diaper-count-${tone}`}>
      <dt className="diaper-counts__label">{label}</dt>
      <dd className={`diaper-counts__value diaper-counts__value--${tone}`}>{String(value)}</dd>
    </dl>
  );
}

export interface DiaperLogCountWidgetProps {
  pee: number;
  poop: number;
  /**
   * Shown separately and not added to pee or poop here.
   */
  both: number;
}

/** The numbers of pee, poop and both changes it is given. */
export function DiaperLogCountWidget({ pee, poop, both }: DiaperLogCountWidgetProps) {
  const { t } = useTranslation();
  return (
    <div className="diaper-counts" data-testid="diaper-log-counts">
      <LogCount label={t("Pee Count")} value={pee} tone="pee" />
      <CustomVerticalDividerWidget />
      <LogCount label={t("Poop Count")} value={poop} tone="poop" />
      <CustomVerticalDividerWidget />
      <LogCount label={t("Both")} value={both} tone="both" />
    </div>
  );
}
