/*
 * Shows a picture and two translated lines, each block in its own `DR`, in the place of the day's
 * rows; the date strip and filter chips stay above it.
 */
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { useTranslation } from "@localization/use_translation";
import { EmptyLogsPicture } from "../icons/activity_icons";
import "../day_activity_view.css";

/** The day view's placeholder when no log of the selected kinds falls on the day. */
export function EmptylogsWidget() {
  const { t } = useTranslation();
  // The picture follows the screen: a width of 390 gives a size of 156.
  const { width } = useScreenSize();
  return (
    <div className="lum-empty-logs" data-testid="empty-logs">
      <DR>
        <EmptyLogsPicture size={0.4 * width} />
      </DR>
      <DR>
        <div className="lum-empty-logs__texts">
          <p className="lum-empty-logs__title">{t("Oops! Empty Logs")}</p>
          <p className="lum-empty-logs__text">{t("Log everyday events to view a consolidated list here.")}</p>
        </div>
      </DR>
    </div>
  );
}
