import { useTranslation } from "@localization/use_translation";
import { textStyle } from "../typography";

export interface CategoryHeaderWidgetProps {
  /** Shown as given (already translated). */
  title: string;
  showViewAll: boolean;
  onViewAll?: (() => void) | null;
}

/** A section's title row with its optional "View All" link. */
export function CategoryHeaderWidget({ title, showViewAll, onViewAll }: CategoryHeaderWidgetProps) {
  const { t } = useTranslation();
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", margin: "0 16px 8px" }}
    >
      <h2 style={{ ...textStyle(20, 600, "#191B24"), margin: 0 }}>{title}</h2>
      {showViewAll && (
        <button
          type="button"
          className="lum-pressable"
          onClick={() => onViewAll?.()}
          style={{ ...textStyle(14, 600, "#81A9F4"), padding: 8, borderRadius: 8, background: "transparent" }}
        >
          {t("View All")}
        </button>
      )}
    </div>
  );
}
