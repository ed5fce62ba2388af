import type { StackFrame } from "@capacitor-firebase/crashlytics";

// "    at name (file:line:column)" or "    at file:line:column", as Chromium writes them.
const chromiumFrame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "name@file:line:column" or "@file:line:column", as WebKit and Gecko write them.
const webkitFrame = /^([^@\s]*(?: [^@\s]+)*)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack text that name a place in a file; other lines are left out. */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = chromiumFrame.exec(line) ?? webkitFrame.exec(line.trim());
    if (!match) continue;
    frames.push({
      functionName: match[1] || "<anonymous>",
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}
