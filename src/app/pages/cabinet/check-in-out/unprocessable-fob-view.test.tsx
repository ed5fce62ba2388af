/*
 * Renders the view for a refused fob with and without server messages, checking the fixed
 * headline, the details or their fallback, and that one tap on Retry calls back once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { TestProviders } from "../../../parts/test-providers";
import { UnprocessableFobView } from "./unprocessable-fob-view";

describe("UnprocessableFobView", () => {
  it.each([
    ["the server's messages", "Fob 99 is not known here", "Fob 99 is not known here"],
    ["no messages", undefined, "Asset Unrecognized"],
  ])("%s, and Retry once per tap", async (_name, errorText, details) => {
    const onRetry = vi.fn();
    render(
      <TestProviders>
        <UnprocessableFobView errorText={errorText} onRetry={onRetry} />
      </TestProviders>,
    );
    expect(screen.getByText("This request cannot be processed")).toBeInTheDocument();
    expect(screen.getByText(details)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Lets asynchronous work started by the tap settle inside act before the calls are counted.
    await act(async () => {});
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
