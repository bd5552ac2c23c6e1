import { useEffect, useRef } from "react";
import { useNavigator, useRoute } from "./navigator";
import type { Route } from "./route";

/**
 * Escape, the browser's stand-in for the system back request, runs the page's back action while its route is
 * on top. The latest handlers run, so they see the page's current state. `onCovered` is asked when another
 * route is on top (a sheet of the page's own that cannot hear the key); it answers true when it took the key.
 */
export function useSystemBack(onBack: () => void, onCovered?: (top: Route) => boolean): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const handlers = useRef({ onBack, onCovered });
  handlers.current = { onBack, onCovered };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      const top = navigator.currentRoute;
      if (top === route) {
        e.preventDefault();
        handlers.current.onBack();
      } else if (top && handlers.current.onCovered?.(top)) {
        e.preventDefault();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, route]);
}
