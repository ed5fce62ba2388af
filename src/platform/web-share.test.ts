/*
 * Runs WebShare against a fake navigator built from a table, where a row says which sharing
 * abilities the browser has and how they fail. Three results are compared per row: the boolean
 * returned, the text that reached the clipboard, and whether the share sheet was called. Together
 * they tell a real share from the clipboard fallback, as both return true.
 */
import type { ShareContent } from "./share";
import { WebShare, type WebShareEnvironment } from "./web-share";

const link: ShareContent = { title: "Asset 12", text: "Have a look", url: "https://app.example/#/assets/12" };

/**
 * WebShare recognises a dismissal by the error's `name` alone, so a plain Error with its name
 * replaced is enough here.
 */
function domError(name: string) {
  return Object.assign(new Error(name), { name });
}

/**
 * Fields left out have a meaning: no `content` uses `link`, no `share` is a browser without a
 * share sheet, no `canShare` leaves that method out so the sheet is tried anyway, and no
 * `clipboard` is one that works.
 */
interface Case {
  name: string;
  content?: ShareContent;
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: "works" | "fails" | "missing";
  expected: boolean;
  copied: string | null;
  /**
   * Whether the sheet was called, not whether sharing worked: a dismissed sheet has `shared` true
   * and `expected` false.
   */
  shared: boolean;
}

const cases: Case[] = [
  {
    name: "shares through the share sheet",
    share: async () => {},
    expected: true,
    copied: null,
    shared: true,
  },
  {
    name: "gives false when the user dismisses the sheet, without copying",
    share: () => Promise.reject(domError("AbortError")),
    expected: false,
    copied: null,
    shared: true,
  },
  {
    name: "copies when the browser refuses to share for another reason",
    // Any error name but AbortError falls through to the clipboard, so this row both calls the
    // sheet and copies.
    share: () => Promise.reject(domError("NotAllowedError")),
    expected: true,
    copied: "Have a look\nhttps://app.example/#/assets/12",
    shared: true,
  },
  {
    name: "copies when the browser cannot share this content",
    share: async () => {},
    canShare: false,
    expected: true,
    copied: "Have a look\nhttps://app.example/#/assets/12",
    shared: false,
  },
  {
    name: "copies where there is no share sheet",
    expected: true,
    copied: "Have a look\nhttps://app.example/#/assets/12",
    shared: false,
  },
  {
    name: "copies the link once when the text holds it already",
    content: { text: "See https://app.example/#/x", url: "https://app.example/#/x" },
    expected: true,
    copied: "See https://app.example/#/x",
    shared: false,
  },
  {
    name: "copies the title and link when there is no text",
    content: { title: "Asset 12", url: "https://app.example/#/assets/12" },
    expected: true,
    copied: "Asset 12\nhttps://app.example/#/assets/12",
    shared: false,
  },
  {
    name: "gives false when the clipboard fails",
    clipboard: "fails",
    expected: false,
    copied: null,
    shared: false,
  },
  {
    name: "gives false with neither share sheet nor clipboard",
    clipboard: "missing",
    expected: false,
    copied: null,
    shared: false,
  },
  {
    name: "gives false when there is nothing to copy",
    content: {},
    expected: false,
    copied: null,
    shared: false,
  },
];

describe("WebShare", () => {
  it.each(cases)(
    "$name",
    async ({ content = link, share, canShare, clipboard = "works", expected, copied, shared }) => {
      const shareCalls: ShareData[] = [];
      let clipboardText: string | null = null;
      const env: WebShareEnvironment = {};
      if (share) {
        env.share = (data) => {
          // Recorded before the row's outcome is applied, so a rejected share counts as called
          // too.
          shareCalls.push(data);
          return share();
        };
      }
      if (canShare !== undefined) env.canShare = () => canShare;
      if (clipboard !== "missing") {
        env.clipboard = {
          writeText: async (text) => {
            // Thrown before the text is kept, so a failed copy leaves `clipboardText` null.
            if (clipboard === "fails") throw domError("NotAllowedError");
            clipboardText = text;
          },
        };
      }

      expect(await new WebShare(env).share(content)).toBe(expected);
      expect(clipboardText).toBe(copied);
      expect(shareCalls.length > 0).toBe(shared);
    },
  );

  it("passes only the given fields to the share sheet", async () => {
    const calls: ShareData[] = [];
    // `void` drops the new length that `push` returns, as `share` must resolve to nothing.
    await new WebShare({ share: async (data) => void calls.push(data) }).share({
      url: "https://app.example/",
    });
    expect(calls).toEqual([{ url: "https://app.example/" }]);
  });
});
