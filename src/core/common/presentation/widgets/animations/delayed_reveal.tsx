import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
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

/** After `delay` ms the child fades in while rising 20 px into place. */
export function DelayedReveal({ children, delay, className, style }: DelayedRevealProps) {
  const [shown, setShown] = useState(false);
  const firstDelay = useRef(delay);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), firstDelay.current);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-reveal={shown ? "shown" : "hidden"}
      className={className ? `lum-reveal ${className}` : "lum-reveal"}
      style={style}
    >
      {children}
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
