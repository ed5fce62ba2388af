/*
 * Runs the profile page against in-memory secure storage and mocked services, and checks what each
 * action sends, stores and shows. setUp fills the storage, renders the page, waits for the form
 * and returns the objects a test inspects. The small helpers below it type into the three password
 * fields and press the button. The first group covers saving a password, from field errors to the
 * server's answer; the second covers the device-login and crash-report switches.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ICrashReporter } from "../../platform/crash-reporter";
import { MemorySecureStorage } from "../../platform/memory-secure-storage";
import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import type { IUserLocalService } from "../../services/i-user-local-service";
import type { SettingValue } from "../../services/src/settings-local-service";
import { Snackbar } from "../notifications/snackbar";
import { TestProviders } from "../parts/test-providers";
import { ProfilePage, type ProfilePageDependencies } from "./profile-page";

// Vitest hoists this call above the imports, so the page gets an AppBarLeading that renders
// nothing.
vi.mock("../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

interface Options {
  readonly enrolled?: boolean;
  /**
   * What changePassword returns; by default a 200 whose body holds a user, which is the case that
   * clears the form.
   */
  readonly answer?: () => Promise<unknown>;
  readonly crash?: () => Promise<boolean>;
  /**
   * A setting left out reads as null, which the password rule takes as no demand.
   */
  readonly settings?: Partial<Record<PublicSettingName, SettingValue>>;
}

async function setUp({ enrolled = true, answer, crash = async () => true, settings = {} }: Options = {}) {
  const secureStorage = new MemorySecureStorage();
  if (enrolled) {
    // Both entries are needed: the page counts a login as enrolled only when neither is missing or
    // empty.
    await secureStorage.write("localUsername", "sokafor");
    await secureStorage.write("localPassword", "Old#2025");
  }
  const changePassword = vi.fn<(request: unknown) => Promise<unknown>>(
    answer ?? (async () => ({ statusCode: 200, body: { data: { id: 3 } }, error: null })),
  );
  // The cast hides that only these two methods exist, so a page that calls another one fails here
  // until it is added.
  const crashReporter = {
    isCollectionEnabled: vi.fn(crash),
    setCollectionEnabled: vi.fn(async () => {}),
  } as unknown as ICrashReporter;
  const dependencies: ProfilePageDependencies = {
    users: { changePassword } as unknown as IUserLocalService,
    secureStorage,
    crashReporter,
    // With no settings the rule is a minimum of 0 and no special characters. "New2026" passes
    // because it is all letters and digits; "New#2026" would not.
    getSetting: (name) => settings[name] ?? null,
  };
  render(
    <TestProviders>
      <ProfilePage dependencies={dependencies} />
    </TestProviders>,
  );
  // The page first reads secure storage asynchronously. Waiting for the button lets the tests use
  // the form straight away.
  await screen.findByTestId("change-password-button");
  return { secureStorage, changePassword, crashReporter };
}

const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`password-${field}`), { target: { value: text } });
const value = (field: string) => (screen.getByTestId(`password-${field}`) as HTMLInputElement).value;
/**
 * The confirmation repeats the new password unless a test gives a different one.
 */
const fill = (current: string, next: string, confirm = next) => {
  type("current", current);
  type("new", next);
  type("confirm", confirm);
};
const save = () => fireEvent.click(screen.getByTestId("change-password-button"));

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Records the calls without showing a snackbar. It is set again before each test because
  // restoreAllMocks puts the real method back.
  shown = vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The first render pays for the form widgets' modules on a busy machine.
describe("ProfilePage doSave", { timeout: 15_000 }, () => {
  it("a 2xx with a user: the enrolled password is rewritten and the fields cleared", async () => {
    const { secureStorage, changePassword } = await setUp();
    fill("Old#2025", "New2026");
    save();
    // The page starts the storage write before it clears the fields, so an empty field also means
    // the write has begun.
    await waitFor(() => expect(value("new")).toBe(""));
    expect(changePassword.mock.calls[0]?.[0]).toMatchObject({
      oldPassword: "Old#2025",
      newPassword: "New2026",
    });
    expect(await secureStorage.read("localPassword")).toBe("New2026");
    expect(value("current")).toBe("");
    // The second argument is the text for success; the first is the response itself.
    expect(shown.mock.calls[0]?.[1]).toEqual({ title: "Profile updated successfully.", durationMs: 2500 });
  });

  it("a 2xx without a user still rewrites the enrolled password; the form keeps its texts", async () => {
    const { secureStorage } = await setUp({
      answer: async () => ({ statusCode: 200, body: { data: null }, error: null }),
    });
    fill("Old#2025", "New2026");
    save();
    // The fields are not cleared in this case, so the stored password is the sign to wait for.
    await waitFor(async () => expect(await secureStorage.read("localPassword")).toBe("New2026"));
    expect(value("new")).toBe("New2026");
  });

  it("a 400 shows the server's answer and stores nothing", async () => {
    const { secureStorage, changePassword } = await setUp({
      answer: async () => ({ statusCode: 400, body: null, error: '{"errors":[{"message":"wrong"}]}' }),
    });
    fill("bad", "New2026");
    save();
    await waitFor(() => expect(changePassword).toHaveBeenCalledTimes(1));
    // The answer is reported before the page checks for success, so a refusal gets here too. The
    // page then stops, which is why the old password and the typed texts remain.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ statusCode: 400 });
    expect(await secureStorage.read("localPassword")).toBe("Old#2025");
    expect(value("current")).toBe("bad");
  });

  it("a double tap sends one change", async () => {
    let finish: (answer: unknown) => void = () => {};
    const { changePassword } = await setUp({
      // The answer stays open until finish is called, so the second press falls within the first
      // request.
      answer: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    fill("Old#2025", "New2026");
    save();
    save();
    // Settling inside act lets React apply the state changes that follow the answer before the
    // count is checked.
    await act(async () => finish({ statusCode: 200, body: { data: { id: 3 } }, error: null }));
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  // Each row gives current, new and confirmation, then the field that must show the message. In
  // the second row the mismatch is not the point: an empty new password is reported as empty.
  it.each([
    ["mismatch", ["Old", "New2026", "New2027"], "confirm", "Passwords do not match."],
    ["empty new with a confirmation", ["Old", "", "New2026"], "new", "Field cannot be empty."],
    ["empty current", ["", "New2026", "New2026"], "current", "Field cannot be empty."],
  ])("%s: %s", async (_name, [current, next, confirm], field, message) => {
    const { changePassword } = await setUp();
    fill(current as string, next as string, confirm as string);
    save();
    const input = screen.getByTestId(`password-${field}`);
    // The helper text lies beside the input, not in it, so the search starts from the form control
    // around both.
    await waitFor(() => expect(input.closest(".MuiFormControl-root")?.textContent).toContain(message));
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("the new password is checked against the rule read from the settings", async () => {
    await setUp({
      settings: {
        [PublicSettingName.passwordminlength]: 8,
        [PublicSettingName.passwordrequirespecialchar]: true,
        [PublicSettingName.passwordvalidspecialchars]: "#$%",
      },
    });
    // Eight letters and digits meet the minimum of 8 and the allowed characters, so only the
    // demand for a special character fails.
    fill("Old", "abcd1234");
    save();
    const field = screen.getByTestId("password-new").closest(".MuiFormControl-root");
    await waitFor(() => expect(field?.textContent).toContain("include at least 1 special character (#$%)"));
  });
});

describe("ProfilePage switches", { timeout: 15_000 }, () => {
  // The switches are looked up at each call, so every check sees the current element.
  const biometric = () => screen.getByRole("switch", { name: "Biometric Login" }) as HTMLInputElement;
  const crash = () => screen.getByRole("switch", { name: "Share Crash Reports" }) as HTMLInputElement;

  it("enrolled: on; switching off deletes both entries and disables it", async () => {
    const { secureStorage } = await setUp();
    expect(biometric().checked).toBe(true);
    fireEvent.click(biometric());
    // One state value drives both: once it is false, the switch is off and disabled.
    await waitFor(() => expect(biometric().disabled).toBe(true));
    expect(biometric().checked).toBe(false);
    expect(await secureStorage.read("localUsername")).toBeNull();
    expect(await secureStorage.read("localPassword")).toBeNull();
  });

  it("not enrolled: off and disabled", async () => {
    await setUp({ enrolled: false });
    expect(biometric().checked).toBe(false);
    expect(biometric().disabled).toBe(true);
  });

  it("the crash switch shows and sets the reporter's switch; off when unreadable", async () => {
    const { crashReporter } = await setUp();
    // The switch starts off and turns on when the reporter answers. Clicking earlier would ask for
    // true, not false.
    await waitFor(() => expect(crash().checked).toBe(true));
    fireEvent.click(crash());
    expect(crashReporter.setCollectionEnabled).toHaveBeenCalledWith(false);
    expect(crash().checked).toBe(false);
  });

  it("the crash switch is off when the reporter cannot be read", async () => {
    await setUp({ crash: () => Promise.reject(new Error("unreadable")) });
    expect(crash().checked).toBe(false);
    // Unlike the login switch, this one stays usable, so the user can still make a choice.
    expect(crash().disabled).toBe(false);
  });
});
