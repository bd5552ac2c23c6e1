// Plain section and button frames shared by the test galleries.
import type { ReactNode } from "react";

/**
 * The id ends up as data-testid; when it is left out, React writes no such attribute and only the
 * title marks the section.
 */
export function Section({ id, title, children }: { id?: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: "12px 0", borderTop: "1px solid #eee" }}>
      <h2 style={{ font: "600 14px sans-serif", margin: "0 16px 8px", color: "#7C808E" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The id is required here, unlike in Section, so a button can be found without its label.
 */
export function Btn({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{ margin: 4, padding: "6px 10px", font: "13px sans-serif" }}
    >
      {children}
    </button>
  );
}
