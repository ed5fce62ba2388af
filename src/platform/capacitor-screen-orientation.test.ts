/*
 * Checks that CapacitorScreenOrientation passes a portrait lock and then its release to the
 * plugin, using a fake that logs both in one list.
 */
import type { OrientationLockOptions } from "@capacitor/screen-orientation";
import { CapacitorScreenOrientation } from "./capacitor-screen-orientation";

describe("CapacitorScreenOrientation", () => {
  it("holds the screen upright, not upside down, and frees it again", async () => {
    const calls: (OrientationLockOptions | "unlock")[] = [];
    const orientation = new CapacitorScreenOrientation({
      // void discards the number that push returns.
      lock: async (options) => void calls.push(options),
      unlock: async () => void calls.push("unlock"),
    });
    await orientation.lockPortrait();
    await orientation.unlock();
    expect(calls).toEqual([{ orientation: "portrait-primary" }, "unlock"]);
  });
});
