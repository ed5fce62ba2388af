/*
 * Drives the two code steps through the whole login page, with the service calls of a sign-in
 * world mocked. atRequestStep signs in with a password and stops at the method choice, and
 * atCodeStep goes on from there to the code field. The tests then swap in the answer they need and
 * check the page. Those about the wait after a refused code switch to fake timers once the code
 * step is open and move the clock with flush.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import { LoginResponse } from "../../remote/swagger-generated/models/login-response";
import type { LoginAnswer } from "../../services/i-authentication-local-service";
import { LoginPage } from "./login-page";
import { otpRetryDelayMs } from "./otp-input-form";
import { buildContactMethodOptions } from "./otp-request-form";
import {
  problemDetails,
  type SignInWorld,
  setWindowWidth,
  signInAnswer,
  signInWorld,
} from "./sign-in-page-fixture";

const problem = (status: number, messages: string[]) => problemDetails(status, "Bad Request", messages);

/**
 * Returns a function, so it can be given to mockImplementation and builds a new answer for each
 * call.
 */
const needsCode = (availableContactTypes: unknown[]) => () =>
  signInAnswer(200, {
    data: { authenticationToken: "temp", requiresVerification: true, availableContactTypes },
  });
/**
 * Plays two parts: a successful answer to requestOtp and, since it carries no tokens, a refused
 * code when authenticateViaOtp returns it.
 */
const codeSent = () =>
  signInAnswer(200, { data: { requiresVerification: true, availableContactTypes: ["Sms"] } });
const signedIn = () =>
  signInAnswer(200, {
    data: { authenticationToken: "a.b.c", refreshToken: "r", role: "UserFull", requiresVerification: false },
  });

/**
 * Compared with the whole text content, so even the double space has to match the translation.
 */
const sendingError =
  "There was an error attempting to send the code.  Please try re-selecting an option or contact your administrator";
const wrongCode = "Unable to verify the code.  Please try again";

/**
 * Replaces the field's whole value in one change event, which is closer to a paste than to single
 * key presses.
 */
function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** The login page after a password sign-in that asks for a code offered these ways. */
async function atRequestStep(offered: unknown[] = ["Sms"]): Promise<SignInWorld> {
  const world = await signInWorld();
  world.profile.shouldDisplayBiometricLogin = false;
  // Both answers are in place before the page renders, so no step can reach an unprepared mock.
  world.authenticate.mockImplementation(needsCode(offered));
  world.requestOtp.mockImplementation(codeSent);
  world.renderPage(<LoginPage />);
  await screen.findByTestId("login-form");
  type("login_username", "ekowalski");
  type("login_password", "Full#2025");
  fireEvent.click(screen.getByTestId("login-button"));
  await screen.findByTestId("otp-request-form");
  return world;
}

/**
 * Gets here through the method choice, so requestOtp has already been called once when it returns.
 */
async function atCodeStep(): Promise<SignInWorld> {
  const world = await atRequestStep(["Sms"]);
  // The test id is on the card, but the click handler is on the button inside it.
  fireEvent.click(within(screen.getByTestId("otp-method-sms")).getByRole("button"));
  await screen.findByTestId("otp-input-form");
  return world;
}

const codeField = () => screen.getByTestId("otp-code-input") as HTMLInputElement;

/** Lets the fake clock run on and every answer that was due settle. */
async function flush(ms = 0): Promise<void> {
  // Needs fake timers to be on. With 0 ms it settles a mocked answer without running down the wait
  // that follows a refused code.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The cards top to bottom: title and whether a tap does anything. */
function cards(): [string, boolean][] {
  // The first paragraph in a card is its title and the second its subtitle, so querySelector picks
  // the title.
  return screen
    .getAllByTestId(/^otp-method-/)
    .map((card) => [
      card.querySelector("p")?.textContent ?? "",
      card.getAttribute("aria-disabled") === "false",
    ]);
}

beforeEach(() => {
  // Keeps the output quiet and also serves as the spy for the failed-request log.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Nothing an earlier test left in the history state may reach the next one.
  window.history.replaceState(null, "");
  setWindowWidth(1024);
});
afterEach(() => {
  // Some tests end on fake timers, while the find queries of the next test wait on real time.
  vi.useRealTimers();
  cleanup();
});

describe("buildContactMethodOptions", () => {
  // Columns: name, types offered, expected available and expected unavailable methods.
  it.each<[string, ContactType[], string[], string[]]>([
    ["sms", [ContactType.sms], ["sms"], ["email"]],
    ["email", [ContactType.email], ["email"], ["sms"]],
    ["both, in the server's order", [ContactType.sms, ContactType.email], ["email", "sms"], []],
    [
      "an unknown type beside sms",
      [ContactType.sms, ContactType.swaggerGeneratedUnknown],
      ["sms"],
      ["email"],
    ],
    ["other known types", [ContactType.thirdpartyutility, ContactType.invalid], [], ["email", "sms"]],
  ])("%s", (_name, offered, available, unavailable) => {
    expect(buildContactMethodOptions(offered)).toEqual({
      availableOptions: available,
      unavailableOptions: unavailable,
    });
  });
});

describe("OtpRequestForm", () => {
  // Each row gives the types as the server names them, then the cards from top to bottom with
  // whether each can be tapped.
  it.each<[string, unknown[], [string, boolean][]]>([
    [
      "[Sms]",
      ["Sms"],
      [
        ["Phone", true],
        ["Email", false],
      ],
    ],
    [
      "[Email]",
      ["Email"],
      [
        ["Email", true],
        ["Phone", false],
      ],
    ],
    [
      "[Sms, Email]",
      ["Sms", "Email"],
      [
        ["Email", true],
        ["Phone", true],
      ],
    ],
    [
      "[Sms, a type this app does not know]",
      ["Sms", "Voice"],
      [
        ["Phone", true],
        ["Email", false],
      ],
    ],
  ])("offers %s as its cards", async (_name, offered, expected) => {
    await atRequestStep(offered);
    expect(cards()).toEqual(expected);
    expect(screen.getByText("Select an available method to receive a code")).toBeInTheDocument();
    expect(screen.queryByTestId("otp-warning")).toBeNull();
  });

  it("never writes or prints an answer naming a type this app does not know, which would throw", async () => {
    const prototype = LoginResponse.prototype as unknown as Record<string, () => unknown>;
    // The spies are set on the prototype before the sign-in, so they see every LoginResponse made
    // during the test.
    const writers = ["toJson", "toJSON", "toString"].map((name) => vi.spyOn(prototype, name));
    await atRequestStep(["Sms", "Voice"]);
    fireEvent.click(within(screen.getByTestId("otp-method-sms")).getByRole("button"));
    await screen.findByTestId("otp-input-form");
    for (const writer of writers) expect(writer).not.toHaveBeenCalled();
  });

  it("with no method offered warns and shows both cards disabled", async () => {
    const world = await atRequestStep([]);
    expect(screen.getByTestId("otp-warning").textContent).toBe(
      "No options are available to receive a code.  Please contact your administrator to update your account",
    );
    expect(cards()).toEqual([
      ["Email", false],
      ["Phone", false],
    ]);
    expect(screen.getByTestId("otp-method-email")).toHaveTextContent("Unavailable");
    // The one button left is Cancel from the frame.
    expect(within(screen.getByTestId("otp-request-form")).queryAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("otp-method-email"));
    expect(world.requestOtp).not.toHaveBeenCalled();
  });

  it("asks for the code the tapped way, once for a double tap, and then shows the code step", async () => {
    const world = await atRequestStep(["Sms", "Email"]);
    // Holds the resolver so that the request stays open while the further taps arrive; go is set
    // once the mock is called.
    const release: { go?: () => void } = {};
    world.requestOtp.mockImplementation(
      () =>
        new Promise((resolve) => {
          release.go = () => void codeSent().then(resolve);
        }),
    );
    const phone = within(screen.getByTestId("otp-method-sms")).getByRole("button");
    fireEvent.click(phone);
    fireEvent.click(phone);
    // A different card, yet this tap is dropped too, because the cards share one guard.
    fireEvent.click(within(screen.getByTestId("otp-method-email")).getByRole("button"));
    expect(await screen.findByTestId("login-progress-overlay")).toBeInTheDocument();
    // Comparing the full call list proves both the chosen method and that there was a single
    // request.
    expect(world.requestOtp.mock.calls).toEqual([[ContactType.sms]]);
    await act(async () => release.go?.());
    expect(await screen.findByTestId("otp-input-form")).toBeInTheDocument();
  });

  it.each<[string, () => Promise<LoginAnswer | null>, string]>([
    [
      "a refusal with messages",
      () => signInAnswer(400, problem(400, ["No phone", "Ask an admin"])),
      "No phone\nAsk an admin",
    ],
    ["a refusal without messages", () => signInAnswer(400, problem(400, [])), sendingError],
    ["no answer", async () => null, sendingError],
  ])("after %s warns, logs, and keeps the cards usable", async (_name, reply, shown) => {
    const world = await atRequestStep(["Sms"]);
    world.requestOtp.mockImplementation(reply);
    fireEvent.click(within(screen.getByTestId("otp-method-sms")).getByRole("button"));
    const warning = await screen.findByTestId("otp-warning");
    expect(warning.textContent).toBe(shown);
    expect(console.debug).toHaveBeenCalledWith("failure to request OTP");
    expect(screen.queryByTestId("login-progress-overlay")).toBeNull();

    world.requestOtp.mockImplementation(codeSent);
    // This second tap gets through only because the guard opens again after a failed request.
    fireEvent.click(within(screen.getByTestId("otp-method-sms")).getByRole("button"));
    expect(await screen.findByTestId("otp-input-form")).toBeInTheDocument();
    expect(world.requestOtp).toHaveBeenCalledTimes(2);
  });
});

describe("OtpInputForm", () => {
  it("takes the focus, keeps only digits of what is pasted, and sends nothing before the sixth", async () => {
    const world = await atCodeStep();
    await waitFor(() => expect(document.activeElement).toBe(codeField()));
    expect(codeField()).toHaveAttribute("inputmode", "numeric");
    expect(codeField()).toHaveAttribute("autocomplete", "off");
    // Six characters but five digits: the letter is dropped, "12456" remains and nothing is sent.
    type("otp-code-input", "12a456");
    expect(codeField().value).toBe("12456");
    expect(screen.getAllByTestId("otp-code-box").map((box) => box.textContent)).toEqual([
      "1",
      "2",
      "4",
      "5",
      "6",
      "",
    ]);
    expect(world.authenticateViaOtp).not.toHaveBeenCalled();
    // Has to be set before the next input, since the sixth digit sends the code at once.
    world.authenticateViaOtp.mockImplementation(signedIn);
    // Without spaces this is "1245678", which is cut to "124567" and sent.
    type("otp-code-input", "124 567 8");
    await waitFor(() => expect(world.authenticateViaOtp).toHaveBeenCalledWith("124567"));
    expect(await screen.findByTestId("login-form")).toBeInTheDocument();
  });

  it.each<[string, () => Promise<LoginAnswer | null>, string]>([
    [
      "a refusal with messages",
      () => signInAnswer(401, problem(401, ["The code is not valid"])),
      "The code is not valid",
    ],
    ["a refusal without messages", () => signInAnswer(401, problem(401, [])), wrongCode],
    ["no answer", async () => null, wrongCode],
    ["a 2xx without tokens", codeSent, wrongCode],
    [
      "a 2xx that still asks for verification",
      () =>
        signInAnswer(200, {
          data: { authenticationToken: "a", refreshToken: "r", requiresVerification: true },
        }),
      wrongCode,
    ],
  ])("after %s empties the field, shows the error and takes the focus back", async (_name, reply, shown) => {
    const world = await atCodeStep();
    // Only now, because atCodeStep waits with find queries that need real time.
    vi.useFakeTimers();
    world.authenticateViaOtp.mockImplementation(reply);
    type("otp-code-input", "123456");
    // Settles the answer but leaves the 1000 ms wait running, so the checks below see the closed
    // field.
    await flush();
    const error = screen.getByTestId("otp-code-error");
    expect(error.textContent).toBe(shown);
    expect(codeField().value).toBe("");
    expect(codeField()).toHaveAttribute("aria-invalid", "true");
    // A read-only field can still hold the focus.
    expect(document.activeElement).toBe(codeField());
    expect(screen.getByTestId("otp-input-form")).toBeInTheDocument();
    expect(world.authenticateViaOtp).toHaveBeenCalledTimes(1);

    // Until this wait is over the field ignores input, and the digit typed next would not clear
    // the error.
    await flush(otpRetryDelayMs(1));
    type("otp-code-input", "7");
    expect(screen.queryByTestId("otp-code-error")).toBeNull();
  });

  // The delay is 1000 * 2^(n - 1): the fourth refusal gives 8000, while the sixth would give 32000
  // and is held at 30000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [6, 30_000],
    [9, 30_000],
  ])("after %i refused codes waits %i ms", (failures, ms) => {
    expect(otpRetryDelayMs(failures)).toBe(ms);
  });

  it("closes the field a little longer after each refused code: 1 s, 2 s, then 4 s", async () => {
    const world = await atCodeStep();
    vi.useFakeTimers();
    world.authenticateViaOtp.mockImplementation(async () => null);
    type("otp-code-input", "123456");
    await flush();
    // Each round begins with the given number of codes already refused and ends by sending the
    // next one, so three rounds make four calls.
    for (const [sent, wait] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
    ] as const) {
      expect(world.authenticateViaOtp).toHaveBeenCalledTimes(sent);
      // Stops one millisecond short of the end, where the field must still be closed.
      await flush(wait - 1);
      expect(codeField()).toHaveAttribute("readonly");
      type("otp-code-input", "654321");
      expect(codeField().value).toBe("");
      // The ignored input leaves the error alone too, because onChange returns before it resets
      // anything.
      expect(screen.getByTestId("otp-code-error")).toBeInTheDocument();
      await flush(1);
      expect(codeField()).not.toHaveAttribute("readonly");
      expect(document.activeElement).toBe(codeField());
      type("otp-code-input", "654321");
      await flush();
    }
    expect(world.authenticateViaOtp).toHaveBeenCalledTimes(4);
  });

  it("says a new code can be requested once three codes were refused", async () => {
    const world = await atCodeStep();
    vi.useFakeTimers();
    world.authenticateViaOtp.mockImplementation(async () => null);
    const hint = () => screen.queryByTestId("otp-repeated-failures-hint");
    for (const failures of [1, 2, 3]) {
      // Checked before each code is sent, so the third pass shows that two refusals are not enough
      // for the hint.
      expect(hint()).toBeNull();
      type("otp-code-input", "123456");
      await flush();
      // A separate step from the flush above: the wait starts only when the answer has settled.
      await flush(otpRetryDelayMs(failures));
    }
    expect(hint()?.textContent).toBe(
      'Several codes were not accepted. You can request a new code with "Resend Code".',
    );
    type("otp-code-input", "1");
    // The hint depends on the number of refusals, not on the error flag that typing clears.
    expect(hint()).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Resend Code" }));
    await flush();
    expect(screen.getByTestId("otp-request-form")).toBeInTheDocument();
    // Asking for a new code keeps the pending sign-in; only Cancel gives it up.
    expect(world.cancelPendingSignIn).not.toHaveBeenCalled();
  });

  it("comes back after a reload with the error state, and with the digits typed", async () => {
    const world = await atCodeStep();
    world.authenticateViaOtp.mockImplementation(async () => null);
    type("otp-code-input", "123456");
    await screen.findByTestId("otp-code-error");
    // Unmounting and rendering the page again plays the reload; the digits and the error flag come
    // back through useRestorableState.
    cleanup();
    world.renderPage(<LoginPage />);
    expect((await screen.findByTestId("otp-code-error")).textContent).toBe(wrongCode);
    expect(codeField().value).toBe("");

    // Two digits are too few to be sent, so they stay in the field and can be restored.
    type("otp-code-input", "42");
    cleanup();
    world.renderPage(<LoginPage />);
    await screen.findByTestId("otp-input-form");
    expect(codeField().value).toBe("42");
    expect(screen.queryByTestId("otp-code-error")).toBeNull();
  });

  it("goes back to the method choice with Resend Code", async () => {
    await atCodeStep();
    fireEvent.click(screen.getByRole("button", { name: "Resend Code" }));
    expect(await screen.findByTestId("otp-request-form")).toBeInTheDocument();
  });
});

describe("Cancel in the code steps", () => {
  // The table holds the opening functions themselves; called without arguments, atRequestStep
  // offers Sms only.
  it.each([
    ["the method choice", atRequestStep],
    ["the code entry", atCodeStep],
  ])(
    "from %s deletes the temporary token and returns to the password step still filled in",
    async (_name, open) => {
      const world = await open();
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      await screen.findByTestId("login-form");
      expect(world.cancelPendingSignIn).toHaveBeenCalledTimes(1);
      // The values typed in atRequestStep must still be there after the way through the code
      // steps.
      expect((screen.getByTestId("login_username") as HTMLInputElement).value).toBe("ekowalski");
      expect((screen.getByTestId("login_password") as HTMLInputElement).value).toBe("Full#2025");
    },
  );
});
