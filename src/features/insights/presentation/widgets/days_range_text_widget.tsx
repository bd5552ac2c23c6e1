/*
 * Shows a translated caption over a date range worked out from the current time, the number of
 * days and the locale, tinted with the tone's ink.
 */
import { type Tone, toneInk } from "@core/theme/tones";
import { daysRangeText } from "@features/insights/domain/days_range";
import { useTranslation } from "@localization/use_translation";
import "./insight_widgets.css";

/** "Week" over the dates a seven-day chart covers, from the device clock. */
export function DaysRangeTextWidget({ days, tone }: { days: number; tone: Tone }) {
  // The locale goes into the range text, so the dates follow the chosen language along with the
  // caption.
  const { t, locale } = useTranslation();
  return (
    <div className="lum-days-range">
      <span className="lum-days-range__caption">{t("Week")}</span>
      <span className="lum-days-range__dates" style={{ color: toneInk(tone) }}>
        {daysRangeText(new Date(), days, locale)}
      </span>
    </div>
  );
}
