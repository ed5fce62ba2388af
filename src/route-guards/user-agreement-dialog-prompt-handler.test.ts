/*
 * Tests when an agreement dialog is shown and that repeated calls do not stack up further dialogs.
 * setUp builds a prompt from fake dependencies and hands back the list of shown dialogs plus the
 * functions that close them. Tests start prompts, call flush to let the pending promises run, and
 * then compare that list.
 */
import { describe, expect, it, vi } from "vitest";
import { PublicSettingName } from "../remote/swagger-generated/enums/public-setting-name";
import { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { SettingValue } from "../services/src/settings-local-service";
import {
  type AgreementPromptDependencies,
  createAgreementPrompt,
} from "./user-agreement-dialog-prompt-handler";

const { eula, privacynotice, termsandconditions } = UserAgreementDocumentType;

/**
 * A boolean is a ready answer; a function lets a test reject or hold back the answer.
 */
interface Fixture {
  readonly settings?: Partial<Record<PublicSettingName, SettingValue | null>>;
  readonly acknowledged?: boolean | (() => Promise<boolean>);
  readonly healthy?: boolean | (() => Promise<boolean>);
}

/**
 * By default nothing is acknowledged and the server is healthy, so switching the settings on is
 * enough to make a document due.
 */
function setUp({ settings = {}, acknowledged = false, healthy = true }: Fixture = {}) {
  const closers: (() => void)[] = [];
  const shown: UserAgreementDocumentType[] = [];
  // One mock stands behind all three acknowledgement checks, so its call count covers whichever
  // document is asked about.
  const ack = vi.fn(typeof acknowledged === "function" ? acknowledged : async () => acknowledged);
  const deps: AgreementPromptDependencies = {
    getSetting: (name) => settings[name] ?? null,
    agreements: {
      eulaAcknowledged: ack,
      privacyNoticeAcknowledged: ack,
      termsAndConditionsAcknowledged: ack,
    },
    serverHealthCheck: typeof healthy === "function" ? healthy : async () => healthy,
    afterFrame: async () => {},
    // The promise stays pending until its closer is called, which is how a dialog counts as open.
    // Closers are stored in the order shown, so closers[1] closes the second dialog.
    showDialog: (type) =>
      new Promise((resolve) => {
        shown.push(type);
        closers.push(() => resolve(null));
      }),
  };
  const prompt = createAgreementPrompt(() => deps);
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  return { prompt, shown, closers, ack, debug };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, and the fakes use no timers of
 * their own, so the checks are finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const allOn = {
  [PublicSettingName.enableeula]: true,
  [PublicSettingName.enableprivacynotice]: true,
  [PublicSettingName.enabletermsandconditions]: true,
};

describe("userAgreementDialogPromptHandler", () => {
  // Most rows spoil one condition of an otherwise due document. The text "true" does not count as
  // switched on, and a check that rejects means no dialog, just like a negative answer.
  it.each<[string, Fixture, boolean]>([
    ["setting missing", {}, false],
    ["setting not a boolean", { settings: { [PublicSettingName.enableprivacynotice]: "true" } }, false],
    ["setting off", { settings: { [PublicSettingName.enableprivacynotice]: false } }, false],
    ["acknowledged", { settings: allOn, acknowledged: true }, false],
    [
      "acknowledgement check fails",
      { settings: allOn, acknowledged: () => Promise.reject(new Error("x")) },
      false,
    ],
    ["server unhealthy", { settings: allOn, healthy: false }, false],
    ["health check fails", { settings: allOn, healthy: () => Promise.reject(new Error("down")) }, false],
    ["due", { settings: allOn }, true],
  ])("%s", async (_name, fixture, expectShown) => {
    const { prompt, shown } = setUp(fixture);
    // Not awaited, because the dialog in the due row is never closed and the prompt could wait for
    // it forever.
    void prompt(privacynotice);
    await flush();
    expect(shown).toEqual(expectShown ? [privacynotice] : []);
  });

  it("logs a missing setting and does not ask about the acknowledgement", async () => {
    const { prompt, ack, debug } = setUp();
    await prompt(eula);
    expect(ack).not.toHaveBeenCalled();
    expect(debug.mock.calls.flat().join("\n")).toContain("enableeula");
  });

  it("three due documents give three dialogs; a navigation while they are open adds none", async () => {
    const { prompt, shown, closers } = setUp({ settings: allOn });
    for (const type of [eula, privacynotice, termsandconditions]) void prompt(type);
    await flush();
    expect(shown).toEqual([eula, privacynotice, termsandconditions]);

    // The first three dialogs are still open at this point, so the count has to stay at 3.
    for (const type of [eula, privacynotice, termsandconditions]) void prompt(type);
    await flush();
    expect(shown).toHaveLength(3);

    // Once closed unacknowledged, the next navigation asks again.
    closers[1]?.();
    await flush();
    void prompt(privacynotice);
    await flush();
    expect(shown).toEqual([eula, privacynotice, termsandconditions, privacynotice]);
  });

  // Both calls are made before the acknowledgement answer arrives. A single call to the check
  // shows that the second prompt stopped before asking, not merely before showing its dialog.
  it("a navigation while the checks still run adds none", async () => {
    let answer: (value: boolean) => void = () => {};
    const pending = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const { prompt, shown, ack } = setUp({ settings: allOn, acknowledged: () => pending });
    void prompt(privacynotice);
    void prompt(privacynotice);
    answer(false);
    await flush();
    expect(ack).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([privacynotice]);
  });
});
