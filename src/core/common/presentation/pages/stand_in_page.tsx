import { TextStyles } from "@core/common/utils/text_styles";
import { useNavigator } from "@core/navigation/navigator";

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
    <main className="lum-stand-in" data-page={props.name} style={{ padding: 16 }}>
      <h1 style={{ ...TextStyles.sourceSansPro20.css, margin: "8px 0" }}>{props.name}</h1>
      {props.title !== undefined && (
        <p data-testid="page-title" style={TextStyles.sourceSansPro18.css}>
          {props.title}
        </p>
      )}
      <dl style={{ ...TextStyles.sourceSansPro14.css, wordBreak: "break-all" }}>
        {Object.entries(props.args).map(([key, value]) => (
          <div key={key} data-arg={key}>
            <dt style={{ fontWeight: 600 }}>{key}</dt>
            <dd style={{ margin: "0 0 8px 0" }}>{describeValue(value)}</dd>
          </div>
        ))}
      </dl>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.maybePop()} style={{ padding: "8px 16px" }}>
          Back
        </button>
      )}
    </main>
  );
}
