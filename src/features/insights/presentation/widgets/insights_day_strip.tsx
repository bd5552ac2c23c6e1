import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import {
  CustomDatePicker,
  DatePickerController,
} from "@core/common/presentation/widgets/custom_date_picker/custom_date_picker";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import type { Tone } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";

/** Each body's strip class keeps it this far from the screen's edges. */
const STRIP_MARGIN = 16;

/** The Today view's day strip, shared by every insight body; each body styles it through its own class. */
export function InsightsDayStrip({
  selectedDate,
  onPickDay,
  selectionTone,
  className,
}: {
  selectedDate: Date;
  onPickDay: (day: Date) => void;
  selectionTone: Tone;
  className: string;
}) {
  const { locale } = useTranslation();
  const screen = useScreenSize();
  const [controller] = useState(() => new DatePickerController());
  // Taken once: in month mode the strip ignores its start date and day count.
  const start = useRef(
    new Date(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate() - 60),
  );
  return (
    <DR className={className}>
      <CustomDatePicker
        startDate={start.current}
        controller={controller}
        selectionTone={selectionTone}
        selectedDate={selectedDate}
        onDateChange={onPickDay}
        daysCount={500}
        locale={locale.split(/[-_]/)[0] ?? "en"}
        showDayName
        monthly
        width={screen.width - 2 * STRIP_MARGIN}
      />
    </DR>
  );
}
