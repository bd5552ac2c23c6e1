import { useLayoutScale } from "@core/common/presentation/widgets/layout/layout_scale";
import { ModalRoute, type NavigatorState, useNavigator, useRoute, useRouteContent } from "@core/navigation";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import {
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Curve, decelerateEasing, linear } from "../animations/curves";
import type { CssColor } from "../color";
import { useElementSize } from "../layout/use_element_size";
import { WidgetCurveClipperUpSideDown } from "./curve_clipper_widget";
import { SheetAnimationController, VerticalVelocityTracker } from "./sheet_animation_controller";
import { dragEndDecision, dragUpdateValue, suspendedCurve } from "./sheet_physics";
import "./lum_modal_bottom_sheet.css";

const ENTER_MS = 250;
const DEFAULT_BARRIER = Palette.scrim;
/** Movement before a press turns into a drag, so taps on the sheet's buttons stay taps. */
const DRAG_SLOP = 6;

export interface LumModalBottomSheetOptions {
  backgroundColor?: CssColor;
  barrierColor?: CssColor;
  /** Backing colour painted inside the same dome outline. */
  color?: CssColor;
  /** Stacked over the sheet, not clipped: give it a negative `top` to stand above the dome. */
  headerWidget?: ReactNode;
  isDismissible?: boolean;
  isScrollControlled?: boolean;
}

export type SheetBuilder = (context: NavigatorState) => ReactNode;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly controller: SheetAnimationController;
  /** Where focus was when the sheet opened: the page below turns inert at once, so it is taken here. */
  readonly focusBefore: HTMLElement | null =
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null;
  constructor(
    readonly sheetBuilder: SheetBuilder,
    readonly options: LumModalBottomSheetOptions,
    readonly reducedMotion: boolean,
  ) {
    const duration = reducedMotion ? 0 : ENTER_MS;
    const self: { route?: ModalBottomSheetRoute } = {};
    super({ name: "bottom-sheet" }, () => (self.route ? <ModalBottomSheet route={self.route} /> : null), {
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      barrierDismissible: options.isDismissible ?? true,
      barrierLabel: "Dismiss",
      transitionDuration: duration,
    });
    this.controller = new SheetAnimationController(duration);
    self.route = this as ModalBottomSheetRoute;
  }

  override complete(result: T | undefined): void {
    super.complete(result);
    // Leaving the stack, by whatever path: slide out from where the sheet is now (a fling already does).
    if (!this.controller.isReversing)
      this.controller.reverse(Math.min(ENTER_MS, ENTER_MS * this.controller.value));
  }
}

/**
 * Shows `builder`'s content in the module's bottom sheet, a modal route on `context`'s navigator. Resolves when
 * the sheet has been popped (the module's sheets give no result).
 */
export function showLumModalBottomSheet<T = unknown>(
  builder: SheetBuilder,
  context: NavigatorState,
  options: LumModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const route = new ModalBottomSheetRoute<T>(builder, options, prefersReducedMotion());
  return context.push(route);
}

interface SheetCloser {
  /** Closes the sheet as a closing drag does; for content holding a nested draggable sheet at its minimum. */
  requestClose(): void;
}
const SheetCloserContext = createContext<SheetCloser | null>(null);

/** Inside a sheet's content: a handle to close the sheet the way a drag does. */
export function useSheetCloser(): SheetCloser | null {
  return useContext(SheetCloserContext);
}

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

function scrollableAncestor(from: EventTarget | null, stop: HTMLElement): HTMLElement | null {
  let el = from instanceof HTMLElement ? from : null;
  while (el && el !== stop.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1) {
      const oy = getComputedStyle(el).overflowY;
      if (oy === "auto" || oy === "scroll") return el;
    }
    el = el.parentElement;
  }
  return null;
}

function ModalBottomSheet({ route }: { route: ModalBottomSheetRoute }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { status } = useRoute();
  const { controller, options, reducedMotion } = route;
  const layoutRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const curveRef = useRef<Curve>(decelerateEasing);
  const size = useElementSize(surfaceRef, { width: 412, height: 0 });
  const scale = useLayoutScale() || 1;
  const content = useRouteContent(() => route.sheetBuilder(navigator));

  const close = () => {
    if (navigator.currentRoute === route) navigator.pop();
  };
  const [closer] = useState<SheetCloser>(() => ({ requestClose: close }));

  const mountStatus = useRef(status);
  // Position follows the controller directly, without re-rendering the content on every frame.
  useLayoutEffect(() => {
    const apply = (v: number) => {
      const el = layoutRef.current;
      if (!el) return;
      const progress = reducedMotion ? 1 : curveRef.current(v);
      el.style.transform = `translateY(${((1 - progress) * 100).toFixed(3)}%)`;
    };
    apply(controller.value);
    const off = controller.addListener(apply);
    if (mountStatus.current !== "exiting") void controller.forward();
    return off;
  }, [controller, reducedMotion]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Focus moves into the sheet while it is open and back where it was as soon as it starts closing.
  const focusBefore = useRef<HTMLElement | null>(route.focusBefore);
  useEffect(() => {
    const surface = surfaceRef.current;
    const first = surface?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? surface)?.focus({ preventScroll: true });
  }, []);
  const giveBack = useRef(() => {
    const before = focusBefore.current;
    focusBefore.current = null;
    // The page below stops being inert in the same update; wait for it before focusing.
    if (before?.isConnected) requestAnimationFrame(() => before.focus({ preventScroll: true }));
  });
  useEffect(() => {
    if (status === "exiting") giveBack.current();
  }, [status]);
  useEffect(() => () => giveBack.current(), []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Tab") return;
    const items = [...(surfaceRef.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (document.activeElement === first || document.activeElement === surfaceRef.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    active: boolean;
    tracker: VerticalVelocityTracker;
  } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || controller.isReversing || status === "exiting") return;
    const layout = layoutRef.current;
    if (!layout) return;
    const scroller = scrollableAncestor(e.target, layout);
    if (scroller && scroller.scrollTop > 0) return;
    const tracker = new VerticalVelocityTracker();
    tracker.add(performance.now(), e.clientY);
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false, tracker };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      if (controller.isReversing) {
        drag.current = null;
        return;
      }
      d.active = true;
      d.lastY = e.clientY;
      curveRef.current = linear;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag still follows the events that arrive.
      }
    }
    d.tracker.add(performance.now(), e.clientY);
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    if (controller.isReversing) return;
    // clientY is in zoomed CSS pixels; the surface height in layout pixels: compare like with like.
    const height = surfaceRef.current?.getBoundingClientRect().height ?? 0;
    controller.value = dragUpdateValue(controller.value, delta, height);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    if (controller.isReversing) return;
    d.tracker.add(performance.now(), e.clientY);
    // Pointer speeds are in screen pixels; the rule's 700 px/s is in layout pixels.
    const velocity = cancelled ? 0 : d.tracker.velocity(performance.now()) / scale;
    const decision = dragEndDecision(controller.value, velocity, size.height || 1);
    if (decision.kind === "fling") {
      if (controller.value > 0) void controller.fling(decision.velocity);
    } else {
      void controller.forward();
    }
    curveRef.current = suspendedCurve(controller.value);
    if (decision.closing) close();
  };

  const dome =
    size.height > 0 ? `path("${WidgetCurveClipperUpSideDown.getClip(size.width, size.height)}")` : undefined;

  return (
    <SheetCloserContext.Provider value={closer}>
      <div
        ref={layoutRef}
        className="lum-sheet"
        data-scroll-controlled={options.isScrollControlled || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
      >
        <div className="lum-sheet__clip" style={{ background: options.color, clipPath: dome }}>
          <div
            ref={surfaceRef}
            role="dialog"
            aria-modal="true"
            aria-label={t("Bottom sheet")}
            tabIndex={-1}
            onKeyDown={onKeyDown}
            data-testid="lum-sheet-surface"
            className="lum-sheet__surface"
            style={{ background: options.backgroundColor, clipPath: dome }}
          >
            {content}
          </div>
        </div>
        {options.headerWidget ?? null}
      </div>
    </SheetCloserContext.Provider>
  );
}

/** A header picture centred over the sheet, `top` px from the sheet's top edge (negative to stand above it). */
export function SheetHeader({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div className="lum-sheet-header" style={{ top }}>
      {children}
    </div>
  );
}
