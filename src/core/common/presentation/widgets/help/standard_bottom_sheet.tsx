/*
 * Shows caller-supplied content in a modal sheet that can be dragged down to close. The exported
 * function pushes a route holding a content builder, and the route renders the sheet, which calls
 * that builder with the navigator. Drag progress lives in a ref and is written straight to the
 * element's style, so moving a finger causes no React render. Pointer down arms a drag, move
 * activates it past a small slop, and release either removes the route or slides the sheet back.
 */
import { ModalRoute, type NavigatorState, useNavigator, useRoute, useRouteContent } from "@core/navigation";
import { type PointerEvent, type ReactNode, useRef } from "react";
import { useScreenSize } from "../layout/use_screen_size";
import "./help.css";
import { Palette } from "@core/theme/palette";

const BARRIER = Palette.scrim;
const CLOSE_DRAG_FRACTION = 0.3;
const DRAG_SLOP = 6;

class StandardBottomSheetRoute extends ModalRoute {
  constructor(readonly content: (navigator: NavigatorState) => ReactNode) {
    // The builder passed to super() cannot use "this" before super() returns, so it reads the
    // route from this holder, which is filled right afterwards. Until then it renders nothing.
    const self: { route?: StandardBottomSheetRoute } = {};
    super(
      { name: "standard-bottom-sheet" },
      () => (self.route ? <StandardSheet route={self.route} /> : null),
      {
        barrierColor: BARRIER,
        barrierDismissible: true,
        barrierLabel: "Dismiss",
      },
    );
    self.route = this;
  }
}

/**
 * The plain modal bottom sheet: at most 9/16 of the screen high, its content scrolls inside it, and it
 * closes on a tap outside it or a downward drag.
 */
export function showStandardBottomSheet(
  navigator: NavigatorState,
  content: (n: NavigatorState) => ReactNode,
) {
  const route = new StandardBottomSheetRoute(content);
  void navigator.push(route);
  return route;
}

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, button, [role=button]") !== null;
}

function StandardSheet({ route }: { route: StandardBottomSheetRoute }) {
  const navigator = useNavigator();
  const { status } = useRoute();
  const { height } = useScreenSize();
  const content = useRouteContent(() => route.content(navigator));
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; dy: number; active: boolean } | null>(null);

  const setOffset = (dy: number, animate: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transition = animate ? "transform 200ms ease-out" : "none";
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A drag starts only with the main button, outside controls so they keep their taps, and with
    // the content at its top, so that pulling down in scrolled content still scrolls.
    if (e.button !== 0 || isControl(e.target) || (sheet.current?.scrollTop ?? 0) > 0) return;
    drag.current = { id: e.pointerId, startY: e.clientY, dy: 0, active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    // Capture waits until the pointer has moved more than 6 down, so a plain tap never becomes a
    // drag.
    if (!d.active && d.dy > DRAG_SLOP) {
      d.active = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (d.active) setOffset(d.dy, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.active) return;
    const h = sheet.current?.offsetHeight ?? 1;
    // A sheet 400 high closes when dragged more than 120; at exactly 120 it slides back.
    if (d.dy > h * CLOSE_DRAG_FRACTION) navigator.removeRoute(route);
    else setOffset(0, true);
  };

  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      className={`lum-standard-sheet lum-standard-sheet--${status}`}
      style={{ maxHeight: (height * 9) / 16 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {content}
    </div>
  );
}
