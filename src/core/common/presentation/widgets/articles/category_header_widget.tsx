import { useTranslation } from "@localization/use_translation";
import { Pressable } from "../primitives/pressable";
import "./articles.css";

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
    <div className="lum-category-header">
      <h2 className="lum-category-header__title">{title}</h2>
      {showViewAll && (
        <Pressable className="lum-category-header__link" onClick={() => onViewAll?.()}>
          {t("View All")}
        </Pressable>
      )}
    </div>
  );
}
