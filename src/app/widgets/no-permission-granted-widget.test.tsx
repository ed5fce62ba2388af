/*
 * Renders the widget with an in-memory permissions object and checks that onRetry waits for the
 * pending platform call, whichever button started it. The first test holds the camera request open
 * with a promise it resolves itself; the second lets the in-memory settings call finish and counts
 * how often it was made.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryPermissions } from "../../platform/memory-permissions";
import type { PermissionKind, PermissionStatus } from "../../platform/permissions";
import { TestProviders } from "../parts/test-providers";
import { NoPermissionGrantedWidget } from "./no-permission-granted-widget";

function renderWidget(permissions: MemoryPermissions) {
  const onRetry = vi.fn();
  render(
    <TestProviders>
      <NoPermissionGrantedWidget onRetry={onRetry} permissions={permissions} />
    </TestProviders>,
  );
  return onRetry;
}

describe("NoPermissionGrantedWidget", () => {
  it("asks for the camera, ignores taps meanwhile, and calls onRetry once after a refusal", async () => {
    const permissions = new MemoryPermissions();
    // The promise's executor runs at once and replaces this no-op with the real resolver, so the
    // request stays pending until the test calls it.
    let answer: (statuses: Map<PermissionKind, PermissionStatus>) => void = () => {};
    const request = vi
      .spyOn(permissions, "request")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onRetry = renderWidget(permissions);
    expect(screen.getByText("Please grant camera permission")).toBeInTheDocument();

    const button = screen.getByRole("button", { name: "Request Permission" });
    fireEvent.click(button);
    fireEvent.click(button);
    // The second click lands while the first request is still pending, so it must not reach the
    // platform.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(["camera"]);
    expect(onRetry).not.toHaveBeenCalled();

    // Even a denied answer leads to onRetry: the widget does not read the returned status.
    await act(async () => answer(new Map([["camera", "denied"]])));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("opens the app's page in the system settings, then calls onRetry", async () => {
    const permissions = new MemoryPermissions();
    const onRetry = renderWidget(permissions);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Permission Settings" })));
    // The retry follows the settings page's own promise: waited for, not assumed done with the click.
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
    expect(permissions.settingsOpened).toBe(1);
  });
});
