import type { ReactNode } from "react";

/** Name and arguments of a route, as given to the route generator. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a page enters and leaves: not at all, fading, or the host's slide. */
export type PageTransition = "none" | "fade" | "native";

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Pages cover what lies below them; modal routes (sheets,
 * dialogs) lie over the page below, which stays visible but takes no input.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly opaque: boolean;
  /** How long the route takes to enter or leave, in ms; the navigator keeps it mounted that long. */
  abstract readonly transitionDuration: number;
  private settle: ((result: T | undefined) => void) | null = null;
  /** Resolves with the pop result (or undefined) once the route leaves the stack. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  /** Called by the navigator once when the route leaves the stack. */
  complete(result: T | undefined): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transitionDuration: number;
  constructor(
    settings: RouteSettings,
    builder: () => ReactNode,
    readonly transition: PageTransition,
    readonly debugLabel = `PageRoute(${settings.name})`,
  ) {
    super(settings, builder);
    this.transitionDuration = transition === "none" ? 0 : PAGE_TRANSITION_MS;
  }
}

export interface ModalRouteOptions {
  /** CSS colour of the barrier behind the modal; transparent when absent. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** The modal's own enter and exit time, in ms. */
  readonly transitionDuration?: number;
  /** Accessible label of the barrier, as a text key: it is translated when drawn, so it follows the locale. */
  readonly barrierLabel?: string;
}

/** A sheet or dialog: the page below stays visible but inert while it is open. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transitionDuration: number;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  constructor(settings: RouteSettings, builder: () => ReactNode, options: ModalRouteOptions = {}) {
    super(settings, builder);
    this.transitionDuration = options.transitionDuration ?? MODAL_TRANSITION_MS;
    this.barrierColor = options.barrierColor ?? "transparent";
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? "Dismiss";
  }
}

export const PAGE_TRANSITION_MS = 300;
export const MODAL_TRANSITION_MS = 250;
