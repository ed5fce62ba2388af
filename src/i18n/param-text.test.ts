/*
 * Exercises text templates in their two outputs: a plain string from paramText, and React nodes
 * from withIsolatedValues, where each value sits in its own bdi element. Both halves check that a
 * value is put in as it is, even when it looks like a placeholder. The last test ties the two
 * together by comparing their text content.
 */
import { render } from "@testing-library/react";
import { createElement } from "react";
import { paramText, withIsolatedValues } from "./param-text";

describe("paramText", () => {
  // A placeholder name starts with a letter or underscore and goes on with letters, digits or
  // underscores, so the space in "{ not one }" and the hyphen in "{also-not}" leave those braces
  // as literal text.
  test.each<[string, Record<string, string | number>, string]>([
    ["{n} items", { n: 3 }, "3 items"],
    ["{n} items", { n: 2.5 }, "2.5 items"],
    ["{n} items", { n: -1 }, "-1 items"],
    ["Asset {assetName} has been deleted.", { assetName: "Van 7" }, "Asset Van 7 has been deleted."],
    ["By {name} on {dateTime}", { name: "Ana", dateTime: "5 Jan" }, "By Ana on 5 Jan"],
    ["[{value}]", { value: "" }, "[]"],
    ["{a}{a} {b}", { a: "x", b: 1 }, "xx 1"],
    ["  {v}  ", { v: "mid" }, "  mid  "],
    ["no placeholders", {}, "no placeholders"],
    ["{ not one } and {also-not}", {}, "{ not one } and {also-not}"],
    ["{v}", { v: "{other}" }, "{other}"],
  ])("%j with %j gives %j", (template, args, expected) => {
    // The table types the template as a plain string, from which no placeholder names can be
    // inferred, so the cast lets the row's arguments through.
    const text = paramText(template) as (args: Record<string, string | number>) => string;
    expect(text(args)).toBe(expected);
  });

  test("a value that looks like a placeholder is not spliced again", () => {
    const text = paramText("{first} then {second}");
    // The template is split before any value goes in, so the braces brought by the first value are
    // never searched.
    expect(text({ first: "{second}", second: "B" })).toBe("{second} then B");
  });

  test("each use of one text splices its own values", () => {
    const text = paramText("{n} of {total}");
    // The split template is kept after the first call; the changing numbers show that no value is
    // kept with it.
    expect([text({ n: 1, total: 3 }), text({ n: 2, total: 3 }), text({ n: 3, total: 4 })]).toEqual([
      "1 of 3",
      "2 of 3",
      "3 of 4",
    ]);
  });
});

describe("withIsolatedValues", () => {
  /** The rendered pieces: a value as "<bdi>value", the sentence's own words as they are. */
  function pieces(node: ReturnType<typeof withIsolatedValues>): string[] {
    // The fragment has no element of its own, so the p gives its children one parent to read them
    // from.
    const { container } = render(createElement("p", null, node));
    // Splitting leaves empty words where a value opens or ends the sentence, and the filter drops
    // them. An empty value survives as "<bdi>", since its tag is part of the piece.
    return [...container.firstChild!.childNodes]
      .map((child) =>
        child.nodeType === Node.TEXT_NODE
          ? (child.textContent ?? "")
          : `<${(child as Element).localName}>${child.textContent}`,
      )
      .filter((piece) => piece !== "");
  }

  // Values are found by their position in the arguments, not in the sentence: for "{b} antes de
  // {a}" with a first and b second, the split yields "", "1", " antes de ", "0", "", and index 1
  // leads back to B.
  test.each<[string, string, Record<string, string | number>, string[]]>([
    [
      "two values",
      "By {name} on {dateTime}",
      { name: "\u202EAna", dateTime: "5 Jan" },
      ["By ", "<bdi>\u202EAna", " on ", "<bdi>5 Jan"],
    ],
    ["another language's order", "{b} antes de {a}", { a: "A", b: "B" }, ["<bdi>B", " antes de ", "<bdi>A"]],
    ["a value used twice", "{a}-{a}", { a: "x" }, ["<bdi>x", "-", "<bdi>x"]],
    ["a number and an empty value", "[{n}|{v}]", { n: 7, v: "" }, ["[", "<bdi>7", "|", "<bdi>", "]"]],
    ["a value that looks like a placeholder", "{v}.", { v: "{v}" }, ["<bdi>{v}", "."]],
  ])("%s", (_case, template, args, expected) => {
    const text = paramText(template) as (args: Record<string, string | number>) => string;
    expect(pieces(withIsolatedValues(text, args))).toEqual(expected);
  });

  test("reads the same as the plain text", () => {
    const text = paramText("Asset {assetName} has been deleted.");
    const node = withIsolatedValues(text, { assetName: "Van\u202E 7" });
    const { container } = render(createElement("p", null, node));
    // The bdi elements add markup but no characters, so the direction override stays in the text
    // and both forms compare equal.
    expect(container.textContent).toBe(text({ assetName: "Van\u202E 7" }));
  });
});
