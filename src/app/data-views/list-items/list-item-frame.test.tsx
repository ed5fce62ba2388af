/*
 * Checks ListItemFrame in a rendered theme: which part of the card answers a click, what its title
 * and subtitle may hold, and where the left padding goes. The first group uses a full card with
 * two spies, one for the card and one for a control in its trailing part. The second renders small
 * cards through renderWith, changing only the props a case is about.
 */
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
  // The two spies are separate so that a click can be traced to the card or to its control.
  return { tapped, more };
}

describe("ListItemFrame", () => {
  it("keeps its own controls out of the card's button, so each can be reached", () => {
    renderFrame();
    const card = screen.getByRole("button", { name: /Kira Bauer/ });
    // The control must sit outside the card's button in the tree, not just look separate: a button
    // nested in another is invalid HTML. The subtitle, by contrast, belongs inside it.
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
    // Still two after the third click: pressing the control did not also count as a tap on the
    // card.
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});

describe("ListItemFrame's content", () => {
  // The case's props are spread last, so they replace the default title and tap handler.
  const renderWith = (props: Partial<Parameters<typeof ListItemFrame>[0]>) =>
    render(
      <ThemeTestProviders>
        <ListItemFrame data-testid="frame" title="Front" onTap={() => {}} {...props} />
      </ThemeTestProviders>,
    );
  // Finds the card's button by its accessible name, so a case that uses this must keep "Front" in
  // its title.
  const tapArea = () => screen.getByRole("button", { name: /Front/ });

  it.each([
    ["an empty text", ""],
    ["null", null],
    ["nothing", undefined],
  ])("a subtitle of %s leaves no second line", (_, subtitle) => {
    renderWith({ subtitle });
    expect(screen.queryByTestId("list-item-subtitle")).toBeNull();
  });

  it("holds content of any kind in its title and subtitle, in the order given", () => {
    renderWith({
      title: (
        <span>
          <i data-testid="light" />
          Front
        </span>
      ),
      subtitle: (
        <>
          <div>NFC_QR</div>
          <div>Van 9</div>
        </>
      ),
    });
    expect(within(screen.getByTestId("list-item-title")).getByTestId("light")).toBeInTheDocument();
    expect(Array.from(screen.getByTestId("list-item-subtitle").children, (line) => line.textContent)).toEqual(
      ["NFC_QR", "Van 9"],
    );
  });

  // The last array holds the padding expected on the leading part and on the tap area. An empty
  // second entry means the tap area must lack the "first" class, "first" means it must have it,
  // and a pixel value is compared with its inline style. With a leading part and 10, for example,
  // the leading part carries 10px and the tap area has no such class.
  it.each([
    ["with a leading part, before it", true, undefined, ["15px", ""]],
    ["with a leading part and its own padding, before it", true, 10, ["10px", ""]],
    ["without one, before the texts", false, undefined, ["", "first"]],
    ["without one and its own padding, before the texts", false, 10, ["", "10px"]],
  ])("puts its left room %s", (_, withLeading, paddingLeft, [leadingPad, tapPad]) => {
    renderWith({ leading: withLeading ? <span>T</span> : undefined, paddingLeft });
    const leading = screen.queryByTestId("list-item-leading");
    // Guards the conditional check below, which would otherwise be skipped without notice if the
    // leading part failed to render.
    expect(leading !== null).toBe(withLeading);
    // The class rule gives 15 unless the card asks for its own.
    if (leading) expect(leading.style.paddingLeft || "15px").toBe(leadingPad);
    const tap = tapArea();
    if (tapPad === "first") expect(tap).toHaveClass("list-item-frame-first");
    else if (tapPad !== "") expect(tap.style.paddingLeft).toBe(tapPad);
    else expect(tap).not.toHaveClass("list-item-frame-first");
  });

  it("gives the title and subtitle the sizes a card asks for", () => {
    renderWith({ subtitle: "North lot", titleStyle: { fontSize: 14 }, subtitleStyle: { fontWeight: 700 } });
    expect(screen.getByTestId("list-item-title").style.fontSize).toBe("14px");
    const subtitle = screen.getByTestId("list-item-subtitle");
    expect(subtitle.style.fontWeight).toBe("700");
    // Still in the card's secondary colour.
    expect(subtitle.style.color).not.toBe("");
  });
});
