/*
 * Opens the time entry form as a modal route on the navigator it is given. The starting seconds
 * and the side go in as props, the total comes back through a callback, and the form closes itself
 * through a function tied to this one route.
 */
import { Translate } from "@core/common/utils/translate";
import { ModalRoute, type NavigatorState } from "@core/navigation";
import { Palette } from "@core/theme/palette";
import { TimeEntryWidget } from "./time_entry_widget";
import "./dialog_utils.css";

const DIALOG_BARRIER = Palette.scrim;

export const DialogUtils = {
  /**
   * The minutes-and-seconds dialog of one breast side. The result reaches the caller only through onDone;
   * Cancel, the barrier and Escape close it without one.
   */
  showTimeEntryDialog(
    context: NavigatorState,
    seconds: number,
    leftSide: boolean,
    onDone: (seconds: number) => void,
  ): void {
    // A holder is needed because close is created before the route it has to compare against.
    const self: { route?: ModalRoute } = {};
    const close = () => {
      // Pops only while this dialog is on top, so a repeated call cannot remove the page beneath.
      if (self.route && context.currentRoute === self.route) context.pop();
    };
    const route = new ModalRoute(
      { name: "time-entry-dialog" },
      () => (
        <div className="lum-dialog-centre">
          <div
            role="dialog"
            aria-modal="true"
            aria-label={Translate.text(leftSide ? "Left Side Time" : "Right Side Time")}
            data-testid="time-entry-dialog"
            className="lum-dialog-card"
          >
            <TimeEntryWidget leftSide={leftSide} initialDuration={seconds} onDone={onDone} close={close} />
          </div>
        </div>
      ),
      { barrierColor: DIALOG_BARRIER, barrierDismissible: true, barrierLabel: "Dismiss" },
    );
    self.route = route;
    void context.push(route);
  },
};
