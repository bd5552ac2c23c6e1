import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { nextDominoDelay } from "./domino";

export const REVEAL_MS = 300;
const RISE_PX = 20;

export interface DelayedRevealProps {
  children: ReactNode;
  /** Read once, when the reveal is first shown. */
  delay: number;
  style?: CSSProperties;
}

/** After `delay` ms the child fades in while rising 20 px into place. */
export function DelayedReveal({ children, delay, style }: DelayedRevealProps) {
  const [shown, setShown] = useState(false);
  const firstDelay = useRef(delay);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), firstDelay.current);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-reveal={shown ? "shown" : "hidden"}
      style={{
        ...style,
        opacity: shown ? 1 : 0,
        transform: shown ? "none" : `translateY(${RISE_PX}px)`,
        transition: `opacity ${REVEAL_MS}ms cubic-bezier(0.42, 0, 0.58, 1), transform ${REVEAL_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
      }}
    >
      {children}
    </div>
  );
}

/** A reveal in the module-wide stagger: parts built together appear one after another, 60 ms apart. */
export function DR({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // Taken once per element; a ref (not state) survives the development double mount without asking twice.
  const delay = useRef<number | null>(null);
  if (delay.current === null) delay.current = nextDominoDelay();
  return (
    <DelayedReveal delay={delay.current} style={style}>
      {children}
    </DelayedReveal>
  );
}
