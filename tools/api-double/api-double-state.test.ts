// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiDoubleState } from "./api-double-state";
import { loadSeed } from "./seed";

describe("ApiDoubleState", () => {
  // One seed serves all the tests, which works because the constructor clones it.
  const seed = loadSeed();

  // Names are compared in lower case but passwords exactly, so a trailing blank is enough to
  // refuse.
  it.each([
    ["the right name and password", "jbrennan", "Full#2025", "jbrennan"],
    ["the name in another letter case", "JBrennan", "Full#2025", "jbrennan"],
    ["a wrong password", "jbrennan", "Full#2024", null],
    ["the password in another letter case", "jbrennan", "full#2025", null],
    ["another user's password", "jbrennan", "Super#2025", null],
    ["the password with a trailing blank", "jbrennan", "Full#2025 ", null],
    ["an empty password", "jbrennan", "", null],
    ["an unknown user with a valid password", "nobody", "Full#2025", null],
  ])("signs in with %s: %s", (_name, userName, password, expected) => {
    const state = new ApiDoubleState(seed);
    expect(state.userWithPassword(userName, password)?.userName ?? null).toBe(expected);
  });

  it("keeps its own copy: changes stay out of the seed and reset brings the seed back", () => {
    const state = new ApiDoubleState(seed);
    const fob = state.data.fobs[0];
    if (!fob) throw new Error("the demo site has no fobs");
    // Read before the change, since fob is the state's own object and the next line overwrites its
    // color.
    const color = fob.color;
    fob.color = "Purple";
    state.data.assets.pop();
    expect(seed.fobs[0]?.color).toBe(color);

    state.reset();
    expect(state.data).toEqual(seed);
    // The second round shows that reset clones again: had the first handed out the kept seed
    // itself, emptying users would have emptied it too.
    state.data.users.length = 0;
    state.reset();
    expect(state.data.users).toHaveLength(seed.users.length);
  });
});
