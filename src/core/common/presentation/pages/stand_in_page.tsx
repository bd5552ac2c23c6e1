/*
 * Shows the name, optional title and opening arguments of a screen as plain text, with a Back
 * button when there is a page to return to.
 */
import { useNavigator } from "@core/navigation/navigator";
import "./stand_in_page.css";

/**
 * Turns any argument into text. Objects with a toJson method are printed through it, and undefined
 * gets a label of its own, while null comes out as "null".
 */
function describeValue(value: unknown): string {
  if (value === undefined) return "(none)";
  if (
    typeof value === "object" &&
    value !== null &&
    "toJson" in value &&
    typeof value.toJson === "function"
  ) {
    return JSON.stringify(value.toJson());
  }
  try {
    // JSON.stringify returns undefined for a function or symbol, and throws on a BigInt or a
    // circular object. Both cases fall back to String, so 5n shows as 5.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Placeholder of a screen that is built later: its name and the arguments it was opened with. */
export function StandInPage(props: {
  name: string;
  title?: string | undefined;
  args: Record<string, unknown>;
}) {
  const navigator = useNavigator();
  return (
    <main className="lum-stand-in" data-page={props.name}>
      <h1 className="lum-stand-in__name">{props.name}</h1>
      {props.title !== undefined && (
        <p data-testid="page-title" className="lum-stand-in__title">
          {props.title}
        </p>
      )}
      <dl className="lum-stand-in__args">
        {Object.entries(props.args).map(([key, value]) => (
          <div key={key} data-arg={key}>
            <dt>{key}</dt>
            <dd>{describeValue(value)}</dd>
          </div>
        ))}
      </dl>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.maybePop()} className="lum-stand-in__back">
          Back
        </button>
      )}
    </main>
  );
}
