import type { ReactNode } from "react";
import { PageRoute, type RouteSettings } from "./route";

/** The module's own page route: fades in, except the first page "/", which never animates. */
export class CustomRoute<T = unknown> extends PageRoute<T> {
  constructor(settings: RouteSettings, builder: () => ReactNode) {
    super(settings, builder, settings.name === "/" ? "none" : "fade", `CustomRoute(${settings.name})`);
  }
}

/** The route of pages the host opened: the platform's own slide. */
export class NativePageRoute<T = unknown> extends PageRoute<T> {
  constructor(settings: RouteSettings, builder: () => ReactNode) {
    super(settings, builder, "native", `TransitionRoute(${settings.name})`);
  }
}
