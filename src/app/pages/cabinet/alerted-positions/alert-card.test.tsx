/*
 * Checks that direction marks in a user's name cannot reorder the rest of an alert's "By … on …"
 * line. Each case renders a card and inspects both the line's text and the elements that isolate
 * their content.
 */
import { render, screen } from "@testing-library/react";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { TestProviders } from "../../../parts/test-providers";
import { AlertCard } from "./alert-card";
import { formatAlertCreated } from "./alert-created-text";

/**
 * The right-to-left override character; unless closed or isolated, it makes the text after it
 * display in reverse order.
 */
const rlo = "\u202E";
const created = WireDateTime.parse("2025-06-03T08:15:00.000Z");

function showAlertBy(userFullName: string) {
  const alert = new CabinetIssueResponse({
    id: 11,
    type: CabinetIssueType.positionvacant,
    socketLinearIndex: 4,
    assetName: `${rlo}Van 3`,
    userFullName,
    createdDate: created,
  });
  render(
    <TestProviders>
      <AlertCard alert={alert} onReject={() => {}} onAction={() => {}} />
    </TestProviders>,
  );
  return screen.getByTestId("alert-initiated");
}

/** Whether the bidirectional algorithm treats the element's content apart from the text around it. */
const isolates = (element: Element) =>
  element.localName === "bdi" || getComputedStyle(element).unicodeBidi === "isolate";

describe("who raised an alert and when", () => {
  // In the second row U+202B opens an embedding that U+200F does not close, so without isolation
  // it would run on into the date.
  it.each([
    ["an override", `${rlo}Ana Ruiz`],
    ["an override and a mark closing nothing", `Ana \u202B\u200FRuiz`],
    ["a plain name", "Ana Ruiz"],
  ])("a name with %s stays inside its own isolate, the date outside it in order", (_case, name) => {
    const line = showAlertBy(name);
    const date = formatAlertCreated(created, "en");
    expect(line).toHaveTextContent(`By ${name} on ${date}`, { normalizeWhitespace: false });
    // Expects exactly two isolates, the name and then the date; an extra or nested one would fail
    // the comparison.
    const isolated = [...line.querySelectorAll("*")].filter(isolates);
    expect(isolated.map((element) => element.textContent)).toEqual([name, date]);
    // The sentence's own words are plain text of the line, not inside either value.
    expect(
      [...line.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
    ).toEqual(["By ", " on "]);
  });
});
