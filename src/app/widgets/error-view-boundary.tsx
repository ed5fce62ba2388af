import { Component, type ErrorInfo, type ReactNode } from "react";
import { LaunchViewRemover } from "../../app-router/launch-view";
import { Snackbar } from "../notifications/snackbar";
import { ErrorPage } from "./error-page";

/** What a view that failed to build is replaced by; start-up installs it. */
export const ErrorViewBuilder: { build: () => ReactNode } = { build: () => <ErrorPage /> };

interface State {
  failed: boolean;
}

/** Replaces a subtree that fails to render and reports the failure to the central handler. */
export class ErrorViewBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Snackbar.handleToolkitError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // An error in place of the first page must not stay hidden under the launch view.
    return (
      <>
        {ErrorViewBuilder.build()}
        <LaunchViewRemover />
      </>
    );
  }
}
