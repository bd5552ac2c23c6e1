import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { useTranslation } from "@localization/use_translation";
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { PlusCrossIcon } from "./icons/activity_icons";
import "./hawk_fab_menu.css";

/** The opening and closing animations of the menu. */
export const MENU_ANIMATION_MS = 150;

export interface HawkFabMenuItem {
  /** Already translated. */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** Names the entry's colours in the menu's style sheet. */
  readonly tone: "diaper" | "sleep" | "feeding";
}

export interface HawkFabMenuHandle {
  /** Closes an open menu and says whether it was open: the page's back asks this first. */
  closeIfOpen(): boolean;
}

type Phase = "closed" | "opening" | "open" | "closing";

/**
 * The round add button and its menu. Opening waits for the animations' 150 ms and then shows the overlay
 * and the panel at once; closing animates the panel out for 150 ms before both go.
 */
export function HawkFabMenu({
  body,
  items,
  ref,
}: {
  body: ReactNode;
  items: readonly HawkFabMenuItem[];
  ref?: Ref<HawkFabMenuHandle>;
}) {
  const { t } = useTranslation();
  const [phase, setPhase] = useState<Phase>("closed");
  // The button's own icon flips at the press, before the menu has finished opening or closing.
  const [shownOpen, setShownOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const phaseRef = useRef(phase);
  phaseRef.current = phase;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const after = (next: Phase) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase(next);
      setShownOpen(next === "open");
    }, MENU_ANIMATION_MS);
  };

  const toggle = () => {
    const now = phaseRef.current;
    if (now === "closed" || now === "closing") {
      setPhase("opening");
      after("open");
    } else {
      setPhase("closing");
      after("closed");
    }
  };

  useImperativeHandle(ref, () => ({
    closeIfOpen() {
      const now = phaseRef.current;
      if (now !== "open" && now !== "opening") return false;
      toggle();
      return true;
    },
  }));

  const visible = phase === "open" || phase === "closing";
  return (
    <div className="lum-fab-menu">
      {body}
      {visible && (
        <button
          type="button"
          className="lum-fab-menu__overlay"
          aria-label={t("Close menu")}
          tabIndex={-1}
          onClick={toggle}
        />
      )}
      {visible && (
        <div
          className={
            phase === "closing" ? "lum-fab-menu__panel lum-fab-menu__panel--closing" : "lum-fab-menu__panel"
          }
          role="menu"
          data-testid="fab-menu-panel"
        >
          {items.map((item) => (
            <Pressable
              key={item.label}
              role="menuitem"
              className={`lum-fab-menu__item lum-fab-menu__item--${item.tone}`}
              splashColor="var(--lum-white-60)"
              onClick={() => {
                toggle();
                item.onTap();
              }}
            >
              <span className="lum-fab-menu__item-icon">
                <Svg asset={item.icon} width={18} height={18} />
              </span>
              <span className="lum-fab-menu__item-label">{item.label}</span>
            </Pressable>
          ))}
        </div>
      )}
      <Pressable
        className="lum-fab-menu__button"
        aria-label={t(shownOpen ? "Close menu" : "Add")}
        aria-expanded={visible}
        data-testid="fab-button"
        splashColor="var(--lum-white-25)"
        onClick={() => {
          setShownOpen(!shownOpen);
          toggle();
        }}
      >
        <PlusCrossIcon open={shownOpen} />
      </Pressable>
    </div>
  );
}
