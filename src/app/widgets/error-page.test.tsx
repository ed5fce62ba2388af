/*
 * Renders a component that throws inside the error boundary and checks which form of the error
 * page replaces it. The presence of the app's providers is what separates the two cases.
 */
import { render, screen } from "@testing-library/react";
import { Snackbar } from "../notifications/snackbar";
import { TestProviders } from "../parts/test-providers";
import { ErrorViewBoundary } from "./error-view-boundary";

function Broken(): never {
  throw new Error("render failed");
}

describe("ErrorPage", () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to console.error, which would clutter the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
  });

  it("replaces a failed view with its normal form under the app's providers", () => {
    render(
      <TestProviders>
        <ErrorViewBoundary>
          <Broken />
        </ErrorViewBoundary>
      </TestProviders>,
    );
    const page = screen.getByTestId("error-page");
    expect(page.dataset.form).toBe("normal");
    // The title and subtitle are separate elements, so their text contents join without a space.
    expect(page).toHaveTextContent(
      "Something unexpected happenedIf the issue persists, please contact customer care for support.",
    );
    expect(screen.getByTestId("ErrorOutlineOutlinedIcon")).toBeInTheDocument();
  });

  // Without TestProviders the normal form fails too, and the inner boundary of the error page
  // catches that.
  it("shows the English box where the normal form cannot build", () => {
    render(
      <ErrorViewBoundary>
        <Broken />
      </ErrorViewBoundary>,
    );
    expect(screen.getByTestId("error-page").dataset.form).toBe("fallback");
  });
});
