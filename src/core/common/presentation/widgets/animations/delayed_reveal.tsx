import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { nextDominoDelay } from "./domino";
import "./delayed_reveal.css";

/** Also the transition time in delayed_reveal.css. */
export const REVEAL_MS = 300;

export interface DelayedRevealProps {
  children: ReactNode;
  /** Read once, when the reveal is first shown. */
  delay: number;
  className?: string;
  style?: CSSProperties;
}

// Every reveal waits on one shared timer, set for the earliest of them: a page that builds twenty reveals asks
// for one timer in the tap's task instead of twenty.
const pending = new Set<{ due: number; show: () => void }>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerDue = Number.POSITIVE_INFINITY;

/** Sets the timer for the earliest reveal, or stops it when none waits. */
function arm(): void {
  let next = Number.POSITIVE_INFINITY;
  for (const p of pending) next = Math.min(next, p.due);
  if (pending.size > 0 && next >= timerDue) return;
  clearTimeout(timer);
  timerDue = next;
  timer = next < Number.POSITIVE_INFINITY ? setTimeout(fire, next - performance.now()) : undefined;
}

function fire(): void {
  timerDue = Number.POSITIVE_INFINITY;
  // A timer may fire a little early against performance.now(); what is due within a millisecond runs now.
  const now = performance.now() + 1;
  for (const p of [...pending]) {
    if (p.due > now) continue;
    pending.delete(p);
    p.show();
  }
  arm();
}

/** Runs `show` after `delayMs` on the shared timer; the returned function cancels it. */
function afterRevealDelay(delayMs: number, show: () => void): () => void {
  const entry = { due: performance.now() + delayMs, show };
  pending.add(entry);
  arm();
  return () => {
    pending.delete(entry);
    arm();
  };
}

/**
 * False while the reveals under it may wait to build their children: a hidden reveal shows nothing, so what it
 * holds can be built after the page's first paint (see `RevealsAfterPaint`).
 */
export const RevealBuild = createContext(true);

/** After `delay` ms the child fades in while rising 20 px into place. */
export function DelayedReveal({ children, delay, className, style }: DelayedRevealProps) {
  const [shown, setShown] = useState(false);
  const firstDelay = useRef(delay);
  const built = useRef(false);
  if (useContext(RevealBuild)) built.current = true;
  useEffect(() => afterRevealDelay(firstDelay.current, () => setShown(true)), []);
  return (
    <div
      data-reveal={shown ? "shown" : "hidden"}
      className={className ? `lum-reveal ${className}` : "lum-reveal"}
      style={style}
    >
      {built.current ? children : null}
    </div>
  );
}

/** A reveal in the module-wide stagger: parts built together appear one after another, 60 ms apart. */
export function DR({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // Taken once per element; a ref (not state) survives the development double mount without asking twice.
  const delay = useRef<number | null>(null);
  if (delay.current === null) delay.current = nextDominoDelay();
  return (
    <DelayedReveal delay={delay.current} className={className} style={style}>
      {children}
    </DelayedReveal>
  );
}
