/*
 * Covers adding a person by hand for an on-behalf check-out: the field rules, the initials, and
 * the form that joins them. The first two are tested as plain functions; the form is rendered and
 * used through its labels and buttons, with onClose as its only way out.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { translationsEn } from "../../../../i18n/translations-en";
import { QuickUser } from "../../../../models/quick-user";
import { TestProviders } from "../../../parts/test-providers";
import { CabinetCreateQuickUser } from "./cabinet-create-quick-user";
import { initialsOf, validateQuickUserFields } from "./quick-user-fields";

const empty = "Field cannot be empty.";
const a = (n: number) => "a".repeat(n);

describe("validateQuickUserFields", () => {
  // The limit is exclusive, so 49 and 50 are the two sides of it. Blanks pass the required check
  // because values are not trimmed before it.
  it.each([
    ["49 characters pass", { firstName: a(49), lastName: a(49), description: a(49) }, {}],
    [
      "50 characters fail",
      { firstName: a(50), lastName: a(50), description: a(50) },
      {
        firstName: "First name must be less than 50 characters.",
        lastName: "Last name must be less than 50 characters.",
        description: "Description must be less than 50 characters.",
      },
    ],
    [
      "names are required, the description is not",
      { firstName: "", lastName: "", description: "" },
      { firstName: empty, lastName: empty },
    ],
    ["blanks are text", { firstName: "  ", lastName: " ", description: "" }, {}],
  ])("%s", (_name, values, expected) => {
    const found = validateQuickUserFields(translationsEn, values);
    expect(Object.fromEntries(Object.entries(found).filter(([, message]) => message !== undefined))).toEqual(
      expected,
    );
  });
});

describe("initialsOf", () => {
  // Here, unlike in validation, leading blanks are skipped, and an absent or empty name adds no
  // letter.
  it.each([
    ["ann", "lee", "AL"],
    ["  ann", " lee", "AL"],
    [undefined, "lee", "L"],
    ["", null, ""],
  ])("%s %s → %s", (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

describe("CabinetCreateQuickUser", () => {
  function show() {
    const onClose = vi.fn();
    render(
      <TestProviders>
        <CabinetCreateQuickUser initialFirstName="jo " onClose={onClose} />
      </TestProviders>,
    );
    return onClose;
  }

  it("starts with the search text, shows messages only after a press, and returns the texts as typed", async () => {
    const onClose = show();
    expect(screen.getByLabelText("First Name")).toHaveValue("jo ");
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Check Out" }));
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // Gives the work of the first press time to settle before the button is pressed again.
    await act(async () => {});
    fireEvent.change(screen.getByLabelText("Last Name"), { target: { value: " Smith " } });
    fireEvent.click(screen.getByRole("button", { name: "Check Out" }));
    expect(onClose).toHaveBeenCalledWith(
      new QuickUser({ firstName: "jo ", lastName: " Smith ", description: "" }),
    );
  });

  it("back returns nothing", () => {
    const onClose = show();
    fireEvent.click(screen.getByLabelText("Back"));
    // Expects a call with no argument at all, which sets leaving apart from returning a person.
    expect(onClose).toHaveBeenCalledWith();
  });
});
