import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { FakeModalHistory } from "./fake-modal-history";
import { useBackCloses } from "./use-back-closes";

function Menu({
  history,
  onDraw,
}: {
  readonly history: FakeModalHistory;
  readonly onDraw: (open: boolean) => void;
}) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false), history);
  onDraw(open);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        close
      </button>
    </>
  );
}

const flush = () => act(async () => {});

describe("useBackCloses", () => {
  it("holds an entry while open: Back closes the menu and keeps the page; a close gives the entry back", async () => {
    const history = new FakeModalHistory();
    let open = false;
    const view = render(<Menu history={history} onDraw={(value) => (open = value)} />);
    const [openButton, closeButton] = view.getAllByRole("button") as [HTMLElement, HTMLElement];

    act(() => openButton.click());
    await flush();
    expect(history.length).toBe(2);
    act(() => history.back());
    await flush();
    expect(open).toBe(false);
    expect(history.length).toBe(1);

    act(() => openButton.click());
    await flush();
    expect(history.length).toBe(2);
    act(() => closeButton.click());
    await flush();
    expect(open).toBe(false);
    expect(history.length).toBe(1);
  });
});
