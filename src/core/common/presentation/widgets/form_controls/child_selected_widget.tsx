/*
 * Renders a controlled chip: the parent owns the selected flag and changes it in response to
 * onTap, while the chip only shows it. Selection is announced through aria-pressed, so the tick
 * badge is hidden from screen readers.
 */
import { Palette, withOpacity } from "@core/theme/palette";
import type { CssColor } from "../color";
import { TickIcon } from "../icons/icons";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import "./child_selected_widget.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

const SPLASH = withOpacity(Palette.white, 0.6);

export interface ChildSelectedWidgetProps {
  /**
   * Side of the square badge. The tick is set in by badgeSize / 2.5 from the left and bottom, so a
   * badge of 40 places it at 16.
   */
  badgeSize: number;
  tickSize: number;
  /**
   * Applied whether selected or not, so selecting a chip changes the border's colour but not its
   * thickness, and the content does not shift.
   */
  borderWidth?: number;
  /**
   * Fills the badge and colours the border while selected; otherwise the border colour is left to
   * the stylesheet.
   */
  accentColor: CssColor;
  backgroundColor: CssColor;
  selected: boolean;
  /** Shown as given (already translated). */
  label: string;
  /** SVG asset address. */
  picture?: string | null;
  onTap: () => void;
  /**
   * Null and undefined both leave the width to the stylesheet, while 0 is kept as a real width.
   */
  width?: number | null;
  /**
   * Without it the chip takes 100% of its parent's height.
   */
  height?: number;
  /**
   * Handed on to the Pressable, so a parent can reach the button itself, for example to focus it.
   */
  buttonRef?: React.Ref<HTMLButtonElement>;
}

/** A selectable chip of the option pickers; selected, it shows the accent border and a corner tick badge. */
export function ChildSelectedWidget({
  badgeSize,
  tickSize,
  borderWidth = 1,
  accentColor,
  backgroundColor,
  selected,
  label,
  picture,
  onTap,
  width,
  height,
  buttonRef,
}: ChildSelectedWidgetProps) {
  return (
    <Pressable
      ref={buttonRef}
      className={`lum-chip ${touchExtension}`}
      aria-pressed={selected}
      splashColor={SPLASH}
      onClick={onTap}
      style={{
        width: width ?? undefined,
        height: height ?? "100%",
        background: backgroundColor,
        borderWidth,
        ...(selected ? { borderColor: accentColor } : {}),
      }}
    >
      {picture ? <Svg asset={picture} className="lum-chip__picture" /> : null}
      <span className="lum-chip__label">{label}</span>
      {selected ? (
        <span
          aria-hidden="true"
          data-testid="tick-badge"
          className="lum-chip__badge"
          style={{ width: badgeSize, height: badgeSize, background: accentColor }}
        >
          <span className="lum-chip__tick" style={{ left: badgeSize / 2.5, bottom: badgeSize / 2.5 }}>
            <TickIcon size={tickSize} color="var(--lum-grey-1)" />
          </span>
        </span>
      ) : null}
    </Pressable>
  );
}
