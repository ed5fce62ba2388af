import { paramText } from "./param-text";

describe("paramText", () => {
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
    const text = paramText(template) as (args: Record<string, string | number>) => string;
    expect(text(args)).toBe(expected);
  });

  test("a value that looks like a placeholder is not spliced again", () => {
    const text = paramText("{first} then {second}");
    expect(text({ first: "{second}", second: "B" })).toBe("{second} then B");
  });

  test("each use of one text splices its own values", () => {
    const text = paramText("{n} of {total}");
    expect([text({ n: 1, total: 3 }), text({ n: 2, total: 3 }), text({ n: 3, total: 4 })]).toEqual([
      "1 of 3",
      "2 of 3",
      "3 of 4",
    ]);
  });
});
