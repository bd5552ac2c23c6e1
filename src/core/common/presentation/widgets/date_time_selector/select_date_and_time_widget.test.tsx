// @vitest-environment jsdom
import { localDate } from "@core/common/utils/date_time_utils";
import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { PageRoute } from "@core/navigation/route";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SelectDateAndTimeWidget } from "./select_date_and_time_widget";

// The tests mount widgets with the same test ids, so the previous tree has to be gone or
// getByTestId would find two matches and throw.
afterEach(cleanup);

/**
 * The month is zero-based, so 2 is March: the buttons are expected to read "5  Mar", and 17:08
 * becomes "5:08 PM".
 */
const NOW = localDate(2024, 2, 5, 17, 8, 30);

/**
 * Renders the widget as the page of a real Navigator, because its sheets open through the
 * navigator it finds with useNavigator. The returned key lets a test count the routes or pop a
 * sheet without touching Confirm. Leaving out the initial value gives the placeholder state.
 */
function mount(initial?: Date) {
  const onChange = vi.fn();
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) =>
        new PageRoute(
          settings,
          () => (
            <SelectDateAndTimeWidget
              label="Baby fell asleep"
              initialDateTime={initial}
              onChange={onChange}
              testId="start"
              now={() => NOW}
            />
          ),
          "none",
        )
      }
    />,
  );
  return { onChange, key };
}

/**
 * Looks the element up at each call, so it reads the text after the latest render and not a stale
 * node.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe("SelectDateAndTimeWidget", () => {
  it("shows the placeholders without a value; Confirm in the day sheet delivers (today, none)", async () => {
    const { onChange, key } = mount();
    expect(text("start-date")).toBe("Select Date");
    expect(text("start-time")).toBe("Select Time");
    // The async act lets the state updates and promises set off by the tap settle, so the sheet's
    // Confirm button exists before the next line looks for it.
    await act(async () => fireEvent.click(screen.getByTestId("start-date")));
    await act(async () => fireEvent.click(screen.getByTestId("sheet-confirm")));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [date, time] = onChange.mock.calls[0] as [Date, Date | undefined];
    // No day was moved in the sheet, so Confirm falls back to the sheet's selected day, built from
    // the fixed clock: the 5th. The time pick stays undefined because a confirm replaces only its
    // own half of the pair.
    expect(date.getDate()).toBe(5);
    expect(time).toBeUndefined();
    expect(text("start-date")).toBe("5  Mar");
    expect(text("start-time")).toBe("Select Time");
    // Only the page is left: the sheet's Confirm handler pops its own route after delivering the
    // pick.
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it("with an initial value reads it in English, and Confirm without a move delivers it twice", async () => {
    const { onChange } = mount(NOW);
    expect(text("start-date")).toBe("5  Mar");
    expect(text("start-time")).toBe("5:08 PM");
    await act(async () => fireEvent.click(screen.getByTestId("start-time")));
    await act(async () => fireEvent.click(screen.getByTestId("sheet-confirm")));
    // The first argument is the untouched initial day, the second the moment the time sheet opened
    // at. toEqual compares dates by their instant, so the 30 seconds must survive as well.
    expect(onChange.mock.calls).toEqual([[NOW, NOW]]);
  });

  it("a sheet closed without Confirm delivers nothing and changes nothing", async () => {
    const { onChange, key } = mount(NOW);
    await act(async () => fireEvent.click(screen.getByTestId("start-time")));
    await act(async () => {
      // Popping the route skips the Confirm handler, the one place where a sheet's pending pick is
      // handed to the form.
      key.currentState?.pop();
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(text("start-time")).toBe("5:08 PM");
  });
});
