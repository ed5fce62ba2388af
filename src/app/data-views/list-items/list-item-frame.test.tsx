import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeTestProviders } from "../../../theme/theme-test-providers";
import { ListItemFrame } from "./list-item-frame";

function renderFrame() {
  const tapped = vi.fn();
  const more = vi.fn();
  render(
    <ThemeTestProviders>
      <ListItemFrame
        data-testid="frame"
        leading={<span data-testid="avatar">KB</span>}
        title="Kira Bauer"
        subtitle="Service"
        trailing={
          <button type="button" onClick={more}>
            More
          </button>
        }
        onTap={tapped}
      />
    </ThemeTestProviders>,
  );
  return { tapped, more };
}

describe("ListItemFrame", () => {
  it("keeps its own controls out of the card's button, so each can be reached", () => {
    renderFrame();
    const card = screen.getByRole("button", { name: /Kira Bauer/ });
    expect(within(card).queryByRole("button", { name: "More" })).toBeNull();
    expect(within(card).getByText("Service")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "More" })).toBeInTheDocument();
  });

  it("answers a tap on the texts or the avatar as the card's, and one on its control as that control's", async () => {
    const { tapped, more } = renderFrame();
    const user = userEvent.setup();
    await user.click(screen.getByTestId("list-item-title"));
    await user.click(screen.getByTestId("avatar"));
    expect(tapped).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole("button", { name: "More" }));
    expect(more).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
