import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { findTitle, useTitleLabel } from "./use-title-label";

function Named({ children }: { readonly children: ReactNode }) {
  const [ref, name] = useTitleLabel();
  return (
    <div role="dialog" {...name} ref={ref}>
      {children}
    </div>
  );
}

let showTitle: (title: string) => void = () => {};

/** A view that shows its title once its data is in. */
function Later() {
  const [title, setTitle] = useState<string | null>(null);
  showTitle = setTitle;
  return title ? <h2>{title}</h2> : null;
}

const contents: readonly (readonly [string, () => ReactNode, string])[] = [
  [
    "its first heading",
    () => (
      <>
        <button type="button">Close</button>
        <h6>Record Transaction</h6>
      </>
    ),
    "Record Transaction",
  ],
  [
    "its first line of text without a heading",
    () => (
      <>
        <p>Are you sure?</p>
        <p>More text</p>
      </>
    ),
    "Are you sure?",
  ],
  [
    "the hint of its field when it shows no text",
    () => <input placeholder="Search for a user" />,
    "Search for a user",
  ],
];

describe("a modal named by its title", () => {
  it.each(contents)("takes %s", (_case, content, name) => {
    render(<Named>{content()}</Named>);
    expect(screen.getByRole("dialog")).toHaveAccessibleName(name);
  });

  it("finds the title a view shows once its data is in", async () => {
    render(
      <Named>
        <Later />
      </Named>,
    );
    expect(screen.getByRole("dialog")).toHaveAccessibleName("");
    await act(async () => showTitle("Please Close the Door"));
    expect(screen.getByRole("dialog")).toHaveAccessibleName("Please Close the Door");
  });

  it("finds nothing in an empty modal", () => {
    expect(findTitle(document.createElement("div"))).toBeNull();
  });
});
