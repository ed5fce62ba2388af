/*
 * Checks the parser on single frames in Chromium and WebKit form, then on a mixed stack where some
 * lines name no place. The column must be present in a line but is not returned, so the expected
 * frames hold a function name, file and line number.
 */
import { parseStackFrames } from "./parse-stack-frames";

describe("parseStackFrames", () => {
  it.each([
    [
      "a named Chromium frame",
      "    at AssetPage.load (https://app.example/assets/index-abc.js:12:345)",
      { functionName: "AssetPage.load", fileName: "https://app.example/assets/index-abc.js", lineNumber: 12 },
    ],
    [
      "an async Chromium frame",
      "    at async loadAll (https://app.example/a.js:3:4)",
      { functionName: "async loadAll", fileName: "https://app.example/a.js", lineNumber: 3 },
    ],
    [
      "an anonymous Chromium frame",
      "    at https://app.example/a.js:7:1",
      { functionName: "<anonymous>", fileName: "https://app.example/a.js", lineNumber: 7 },
    ],
    [
      "a WebKit frame",
      "load@capacitor://localhost/assets/index.js:88:19",
      { functionName: "load", fileName: "capacitor://localhost/assets/index.js", lineNumber: 88 },
    ],
    [
      "an anonymous WebKit frame",
      "@capacitor://localhost/assets/index.js:1:2",
      { functionName: "<anonymous>", fileName: "capacitor://localhost/assets/index.js", lineNumber: 1 },
    ],
    [
      "WebKit global code",
      "global code@https://app.example/a.js:5:6",
      { functionName: "global code", fileName: "https://app.example/a.js", lineNumber: 5 },
    ],
  ])("reads %s", (_, line, frame) => {
    expect(parseStackFrames(line)).toEqual([frame]);
  });

  it("leaves out the message line and frames without a place", () => {
    // The message line has `@` and `:1:2` inside it, but more text follows, and the WebKit pattern
    // needs the column at the end of the line.
    const stack = [
      "TypeError: cannot read user@example.com:1:2 twice",
      "    at JSON.parse (<anonymous>)",
      "    at f (https://app.example/a.js:1:1)",
      "[native code]",
      "g@https://app.example/a.js:2:2",
      "",
    ].join("\n");
    // The pattern is chosen line by line, so one stack can mix both styles: `f` is a Chromium
    // frame and `g` a WebKit one, kept in stack order.
    expect(parseStackFrames(stack).map((frame) => frame.functionName)).toEqual(["f", "g"]);
  });
});
