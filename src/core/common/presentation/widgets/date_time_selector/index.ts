export {
  dayButtonText,
  shownMoment,
  stripDayCount,
  stripStart,
  timeButtonText,
} from "./date_time_selector_math";
export { SelectDateAndTimeWidget, type SelectDateAndTimeWidgetProps } from "./select_date_and_time_widget";
