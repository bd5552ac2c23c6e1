import { Component, type ErrorInfo, type ReactNode } from "react";
import { CrashReporting } from "./crash_reporting";

interface Props {
  readonly children: ReactNode;
  /** Shown instead of the children once they failed; gets the error. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Names what failed, for the record's reason. */
  readonly label?: string;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Records a render error and shows a fallback in place of the failed part, never a blank screen. */
export class CrashErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashReporting.recordError(error, undefined, {
      reason: `thrown building ${this.props.label ?? "a widget"}`,
      information: info.componentStack ? info.componentStack.trim().split("\n").slice(0, 8) : [],
    });
  }

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    return this.props.children;
  }
}
