/*
 * Checks how the automatic error view words an error, when it retries by itself, and how error
 * details are turned into text. The view tests run on fake timers, because a change of the links
 * reaches the view only after a delay. They drive an in-memory connectivity through goOnline and
 * count calls of a mock onRetry. The getErrorDetails cases are plain input and output pairs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { HttpConnectionError } from "../../net/http-connection-error";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { TestProviders } from "../parts/test-providers";
import { AutomaticErrorAndRetryWidget } from "./automatic-error-and-retry-widget";
import { getErrorDetails } from "./get-error-details";

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the debug log and also records it, which the test of a view made offline relies on
  // for its line checks.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** Lets the online state follow the links: the provider applies the last change 1 s after it (and after its first check). */
async function goOnline(connectivity: MemoryConnectivity, online: boolean) {
  // The 1500 ms exceed the provider's 1 s delay, and the async act lets the resulting state
  // updates and effects finish before the caller asserts.
  await act(async () => {
    connectivity.emit(online ? ["wifi"] : ["none"]);
    await vi.advanceTimersByTimeAsync(1500);
  });
}

function setUp(error: unknown, { online = true, compact = false } = {}) {
  const connectivity = new MemoryConnectivity(online ? ["wifi"] : ["none"]);
  const onRetry = vi.fn();
  // Builds a new element per call, since React skips a re-render when handed the very same
  // element. Connectivity and onRetry stay the same, so the counts carry over.
  const view = () => (
    <TestProviders connectivity={connectivity}>
      <AutomaticErrorAndRetryWidget error={error} onRetry={onRetry} compact={compact} />
    </TestProviders>
  );
  const { rerender } = render(view());
  return { connectivity, onRetry, rerender: () => rerender(view()) };
}

const timeout = new DOMException("Request timed out after 0:01:30.000000", "TimeoutError");

describe("AutomaticErrorAndRetryWidget", () => {
  // Only the time-out and the connection error count as network problems. A TypeError falls under
  // the general message, although a failed fetch also rejects with that type.
  it.each([
    ["a time-out", timeout, "Network problem", "CloudOffIcon"],
    ["a connection error", new HttpConnectionError("Failed to fetch"), "Network problem", "CloudOffIcon"],
    [
      "a TypeError of our own code",
      new TypeError("x is undefined"),
      "Something went wrong",
      "SyncProblemIcon",
    ],
    ["a format error", new SyntaxError("Unexpected token <"), "Something went wrong", "SyncProblemIcon"],
    ["no error", undefined, "Something went wrong", "SyncProblemIcon"],
  ])("shows %s while online as its kind", async (_case, error, message, icon) => {
    setUp(error);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it.each([
    ["a time-out", timeout],
    ["a format error", new SyntaxError("Unexpected token <")],
    ["no error", undefined],
  ])("shows %s while offline as 'Offline'", async (_case, error) => {
    // Being offline outranks the kind of error: the same inputs that differ while online all read
    // "Offline" here.
    const { connectivity } = setUp(error);
    await goOnline(connectivity, false);
    expect(screen.getByText("Offline")).toBeInTheDocument();
    expect(screen.getByTestId("CloudOffIcon")).toBeInTheDocument();
  });

  it("retries once after the render for each return online, and never for re-renders while online", async () => {
    const { connectivity, onRetry, rerender } = setUp(timeout);
    rerender();
    // Advancing by 0 ms runs timers that are already due, so a retry wrongly scheduled by the
    // re-render would show up in the count.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(onRetry).not.toHaveBeenCalled();

    await goOnline(connectivity, false);
    await goOnline(connectivity, true);
    rerender();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await goOnline(connectivity, false);
    await goOnline(connectivity, true);
    // The count is cumulative: one from the first offline and online round, one more from the
    // second.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it("retries as soon as a view made while offline sees the device online", async () => {
    const lines = vi.mocked(console.debug);
    const { connectivity, onRetry } = setUp(timeout, { online: false });
    await goOnline(connectivity, false);
    // The view is expected to start as online:true even though the links begin as "none"; the
    // offline state arrives with the change applied afterwards.
    expect(lines).toHaveBeenCalledWith("AutomaticErrorAndRetry init online:true");
    await goOnline(connectivity, true);
    expect(lines).toHaveBeenCalledWith("AutomaticErrorAndRetry auto-retry initiated");
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("in its compact form shows 'Retry' on a button with the message only as its tooltip", async () => {
    const { onRetry } = setUp(timeout, { compact: true });
    expect(screen.queryByText("Network problem")).toBeNull();
    // The accessible name comes from the tooltip, so the message can still be found by role while
    // it is absent as visible text.
    const button = screen.getByRole("button", { name: "Network problem" });
    expect(button).toHaveTextContent("Retry");
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("getErrorDetails", () => {
  // The indentation and the trailing spaces are part of the expected text. A thrown value that is
  // not an error shows its typeof as the type, no error gives an empty text, and the value of
  // tempJwt is masked as ***.
  it.each([
    ["no error", undefined, ""],
    [
      "a format error",
      new SyntaxError("bad"),
      "    Type:\n    SyntaxError\n\n    Error:\n    SyntaxError: bad\n    ",
    ],
    [
      "a time-out",
      timeout,
      "    Type:\n    TimeoutError\n\n    Error:\n    TimeoutError: Request timed out after 0:01:30.000000\n    ",
    ],
    ["a thrown text", "boom", "    Type:\n    string\n\n    Error:\n    boom\n    "],
    [
      "an error quoting a token",
      new HttpConnectionError("failed for /x?tempJwt=abc"),
      "    Type:\n    HttpConnectionError\n\n    Error:\n    HttpConnectionError: failed for /x?tempJwt=***\n    ",
    ],
  ])("for %s", (_case, error, text) => {
    expect(getErrorDetails(error)).toBe(text);
  });
});
