// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildInMemory, entryModules } from "./static-closure";

const form = "src/app/pages/admin/user-create-edit/";
const sections = [`${form}user-permissions-section.tsx`, `${form}user-settings-section.tsx`];

describe("the user form's chunk", () => {
  it("carries its permissions and settings sections, which the first screen never loads", async () => {
    const app = await buildInMemory("bromel");
    const page = entryModules(app, `${form}user-create-edit-page.tsx`);
    // `toContain` looks for the exact path, so moving or renaming a section file means changing
    // `sections` too.
    for (const section of sections) expect(page).toContain(section);
    // More than zero, not an exact count, so a library update that splits its modules differently
    // still passes.
    expect(page.filter((id) => id.includes("node_modules/@mui/x-date-pickers/")).length).toBeGreaterThan(0);
    const first = entryModules(app);
    expect(first.filter((id) => id.startsWith(form))).toEqual([]);
  }, 60_000);
});
