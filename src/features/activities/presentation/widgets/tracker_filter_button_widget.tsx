/*
 * Renders the row of filter chips from the shared filter bloc and keeps no selection of its own. A
 * tap sends the chip's kind to the bloc, and the state it emits renders the row again with the new
 * pressed looks. Chip order and the test for being selected come from the filter helpers.
 */
import type { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { Constants } from "@core/common/utils/utility";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { CHIP_ORDER, isChipSelected } from "../../utils/filter_chips";
import "./day_activity_view.css";
import { logKindIcon } from "@core/common/presentation/widgets/icons/log_kind_icons";

/** The eight round filter chips; several kinds can be selected at once. */
export function TrackerFilterButtonWidget({ filter }: { filter: TrackerFilterBloc }) {
  const { t } = useTranslation();
  const selection = useCubitState(filter);
  const names = Constants.trackerTypeToNameMap;
  return (
    <fieldset className="lum-filter-chips" aria-label={t("Filter")}>
      {CHIP_ORDER.map((kind) => {
        // Asked of the helper with the whole selection, so the class and `aria-pressed` below rest
        // on one answer and cannot disagree.
        const selected = isChipSelected(selection, kind);
        // The drawing has no text, so the name comes from the map, or is the raw kind when the map
        // has none.
        return (
          <Pressable
            key={kind}
            className={selected ? "lum-filter-chip lum-filter-chip--selected" : "lum-filter-chip"}
            aria-pressed={selected}
            aria-label={names.get(kind) ?? kind}
            data-kind={kind}
            onClick={() => filter.setSelectedFilter(kind, { isMultipleSelection: true })}
          >
            {kind === "all" ? (
              <span className="lum-filter-chip__all">{t("All")}</span>
            ) : (
              <Svg asset={logKindIcon(kind)} width={24} height={24} />
            )}
          </Pressable>
        );
      })}
    </fieldset>
  );
}
