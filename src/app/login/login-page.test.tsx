/*
 * Drives the whole sign-in page through its DOM and checks what a user would see, which requests
 * go out and what is left in the shared profile flag. A test builds a world, renders the page into
 * it, swaps the authenticate mock's behaviour and then clicks or submits. The answer given by the
 * mock decides the outcome, and the world object stays available for checking the router,
 * registration and profile afterwards. The form and menu groups cover what happens before a
 * request leaves and the choices that lead to none.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { LoginAnswer } from "../../services/i-authentication-local-service";
import { gate } from "../../services/src/session-fixture";
import { waitForModulesOnDemand } from "../../test-support/on-demand-wait";
import { LoginPage } from "./login-page";
import { problemDetails, setWindowWidth, signInAnswer, signInWorld } from "./sign-in-page-fixture";

// The page's dialogs and messages are views whose modules load on demand.
waitForModulesOnDemand();

/**
 * The title stays "Unauthorized" for 400 and 500 as well, so a heading such as "Internal Server
 * Error" on the screen cannot have come from the problem's title.
 */
const problem = (status: number, messages: string[]) => problemDetails(status, "Unauthorized", messages);

/**
 * Waits for the password form before returning, so tests may use the synchronous getBy queries at
 * once. The returned world holds the mocks the page works with.
 */
async function page(options: Parameters<typeof signInWorld>[0] = {}) {
  const world = await signInWorld(options);
  world.renderPage(<LoginPage />);
  await screen.findByTestId("login-form");
  return world;
}

/**
 * One change event replaces the field's whole value, so a call causes one state update however
 * long the text is.
 */
function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/**
 * Returns right after the click, without waiting for the answer; each caller waits for the effect
 * it expects. The defaults are not empty, so validation lets them through.
 */
async function signIn(username = "jbrennan", password = "Full#2025") {
  type("login_username", username);
  type("login_password", password);
  fireEvent.click(screen.getByTestId("login-button"));
}

// The history state is emptied because it outlives an unmounted page and would carry over into the
// next test. The width of 1024 puts the prompt at its 360 pixel cap, as 0.75 * 1024 is 768.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  window.history.replaceState(null, "");
  setWindowWidth(1024);
});
afterEach(() => cleanup());

describe("LoginPage sign-in", () => {
  const internal = ["Internal Server Error", "There was an error with the server."];
  const generic = [
    "Something unexpected happened",
    "If the issue persists, please contact customer care for support.",
  ];
  // The columns are the case name, the mock's answer, the texts the message must contain and the
  // flag expected afterwards. The flag is true in each row, since only an accepted sign-in clears
  // it. The last row is a success by status, yet it carries neither tokens nor a request for a
  // code, so it counts as refused and shows the generic text.
  it.each<[string, () => Promise<LoginAnswer | null>, string[], boolean]>([
    [
      "401 with messages",
      () => signInAnswer(401, problem(401, ["Wrong password", "Try again"])),
      ["Authentication Failed", "Wrong password Try again"],
      true,
    ],
    [
      "400 without messages",
      () => signInAnswer(400, problem(400, [])),
      ["Authentication Failed", "Something unexpected happened"],
      true,
    ],
    ["500", () => signInAnswer(500, problem(500, ["boom"])), internal, true],
    ["404 without details", () => signInAnswer(404), internal, true],
    ["no answer", async () => null, internal, true],
    ["an exception", async () => Promise.reject(new Error("broken")), generic, true],
    ["2xx without tokens", () => signInAnswer(200, { data: { role: "UserFull" } }), generic, true],
  ])("%s shows its message and leaves the device-login flag", async (_case, result, texts, flag) => {
    // Nothing is submitted while the page is being rendered, so the mock can still be replaced
    // after this call.
    const world = await page();
    world.authenticate.mockImplementation(result);
    await signIn();
    const bar = await screen.findByTestId("snack-bar");
    // A string given to toHaveTextContent matches a part of the text, so title and body can be
    // checked one by one in the same bar.
    for (const text of texts) expect(bar).toHaveTextContent(text);
    expect(world.profile.shouldDisplayBiometricLogin).toBe(flag);
    // The overlay must be gone after a failure too; otherwise the form would stay covered and the
    // user could not try again.
    expect(screen.queryByTestId("login-progress-overlay")).toBeNull();
    expect(screen.getByTestId("login-form")).toBeInTheDocument();
  });

  it("signs in on a 2xx with both tokens: no message, the flag cleared, and the page navigates nowhere", async () => {
    const world = await page();
    world.authenticate.mockImplementation(() =>
      signInAnswer(200, { data: { authenticationToken: "a.b.c", refreshToken: "r", role: "UserFull" } }),
    );
    await signIn();
    // The flag is cleared after the point where a refused outcome would have shown its message, so
    // waiting for it makes the two absence checks below meaningful.
    await waitFor(() => expect(world.profile.shouldDisplayBiometricLogin).toBe(false));
    expect(screen.queryByTestId("snack-bar")).toBeNull();
    // Moving on is the route guard's task; a navigation from the page itself would compete with
    // it.
    expect(world.router.calls).toEqual([]);
  });

  it("moves to the code step with no method when the server asks for a code and offers none", async () => {
    const world = await page();
    // With an empty list both the text message and the email flags become false, so the request
    // step gets no method to offer and shows its warning.
    world.authenticate.mockImplementation(() =>
      signInAnswer(200, {
        data: { authenticationToken: "temp", requiresVerification: true, availableContactTypes: [] },
      }),
    );
    await signIn();
    // Compares the exact textContent because toHaveTextContent collapses whitespace and would not
    // notice the two spaces between the sentences.
    expect((await screen.findByTestId("otp-warning")).textContent).toBe(
      "No options are available to receive a code.  Please contact your administrator to update your account",
    );
    // Being asked for a code already counts as an accepted password, so the flag is cleared before
    // the code has been entered.
    expect(world.profile.shouldDisplayBiometricLogin).toBe(false);
  });

  it("comes back to the code step with its methods after a reload", async () => {
    const world = await page();
    world.authenticate.mockImplementation(() =>
      signInAnswer(200, {
        data: { authenticationToken: "temp", requiresVerification: true, availableContactTypes: ["Sms"] },
      }),
    );
    await signIn();
    await screen.findByTestId("otp-request-form");
    // Unmounting and rendering again loses plain component state. The step and the offered methods
    // can then come only from the restorable state, which is what a reload relies on.
    cleanup();
    world.renderPage(<LoginPage />);
    const step = await screen.findByTestId("otp-request-form");
    // Label and description sit next to each other without a space in the text content, hence
    // "PhoneReceive".
    expect(within(step).getByTestId("otp-method-sms")).toHaveTextContent("PhoneReceive a text message");
    // Email was not in the server's list, yet it stays visible and is marked unavailable.
    expect(within(step).getByTestId("otp-method-email")).toHaveTextContent("EmailUnavailable");
    fireEvent.click(within(step).getByRole("button", { name: "Cancel" }));
    expect(await screen.findByTestId("login-form")).toBeInTheDocument();
  });
});

describe("LoginPage form", () => {
  it("sends one request for a double click while the first runs", async () => {
    const world = await page();
    // The gate keeps the first request open, so the second click and the submit both arrive while
    // it is running.
    const held = gate();
    world.authenticate.mockImplementation(async () => {
      await held.wait;
      return null;
    });
    await signIn();
    fireEvent.click(screen.getByTestId("login-button"));
    // A submit event does not pass the button's tap guard. Here the check of the progress flag
    // inside the sign-in has to stop the second request.
    fireEvent.submit(screen.getByTestId("login-form"));
    expect(await screen.findByTestId("login-progress-overlay")).toBeInTheDocument();
    // Opened inside act, so the state changes that follow the answer are applied before the count
    // is read.
    await act(async () => held.open());
    expect(world.authenticate).toHaveBeenCalledTimes(1);
  });

  it("sends blanks as typed, and Enter in the password field signs in", async () => {
    const world = await page();
    // Two spaces are not an empty string, so validation accepts them and the mock must receive
    // them untrimmed.
    type("login_username", "  ");
    type("login_password", " ");
    // Fires the form's submit event directly, in place of the one a browser raises for Enter.
    fireEvent.submit(screen.getByTestId("login-form"));
    await waitFor(() => expect(world.authenticate).toHaveBeenCalledWith("  ", " "));
  });

  it("says what is missing only on submit, and sends nothing", async () => {
    const world = await page();
    expect(screen.queryByText("Please enter your username.")).toBeNull();
    fireEvent.click(screen.getByTestId("login-button"));
    expect(await screen.findByText("Please enter your username.")).toBeInTheDocument();
    expect(screen.getByText("Please enter your password.")).toBeInTheDocument();
    // Typing does not remove an error; the messages are worked out anew at the next click. That is
    // why the username message goes only after the button is pressed again, while the password one
    // stays.
    type("login_username", "jbrennan");
    fireEvent.click(screen.getByTestId("login-button"));
    await waitFor(() => expect(screen.queryByText("Please enter your username.")).toBeNull());
    expect(screen.getByText("Please enter your password.")).toBeInTheDocument();
    expect(world.authenticate).not.toHaveBeenCalled();
  });

  it("hides a shown password on Login, even when the form is refused", async () => {
    await page();
    type("login_password", "secret");
    const field = screen.getByTestId("login_password");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("autocomplete", "current-password");
    expect(screen.getByTestId("login_username")).toHaveAttribute("autocomplete", "username");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field).toHaveAttribute("type", "text");
    // The username is still empty, so this click is refused by validation. The password must be
    // hidden all the same, which holds because hiding comes before the check.
    fireEvent.click(screen.getByTestId("login-button"));
    await screen.findByText("Please enter your username.");
    expect(field).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Show password" })).toBeInTheDocument();
  });

  // The prompt takes three quarters of the window up to 360: 0.75 * 400 gives 300, while 0.75 *
  // 1000 gives 750 and is cut to 360.
  it.each([
    [400, 300],
    [1000, 360],
  ])("on a screen %i wide is %i wide, with the version below", async (screenWidth, width) => {
    // Has to come before the page is rendered, and replaces the 1024 set for each test.
    setWindowWidth(screenWidth);
    await page();
    expect(screen.getByTestId("login-prompt")).toHaveStyle({ width: `${width}px` });
    expect(screen.getByTestId("version-footer")).toHaveTextContent("1.2.3+45");
  });
});

describe("LoginPage menu", () => {
  const openMenu = () => fireEvent.click(screen.getByRole("button", { name: "More" }));

  it.each([
    [true, ["English (US)", "Reset Registration"]],
    [false, ["Reset Registration"]],
  ])("with the language selector %s lists %j", async (showLanguageSelector, rows) => {
    await page({ showLanguageSelector });
    openMenu();
    const items = await screen.findAllByRole("menuitem");
    // Comparing the whole list checks the order as well, and that the switched-off selector leaves
    // no empty row.
    expect(items.map((item) => item.textContent)).toEqual(rows);
  });

  // Escape closes the dialog without picking an action, and it must count as a no just like
  // Cancel.
  it.each([
    ["Reset", true],
    ["Cancel", false],
    ["Escape", false],
  ])("%s in the reset dialog unregisters: %s", async (choice, unregistered) => {
    const world = await page();
    openMenu();
    fireEvent.click(await screen.findByTestId("reset-registration-item"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Are you sure you would like to reset your app registration?");
    if (choice === "Escape") fireEvent.keyDown(dialog, { key: "Escape" });
    else fireEvent.click(within(dialog).getByRole("button", { name: choice }));
    // The answer takes effect once the dialog has closed, so the calls are counted after it has
    // left the screen.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(world.registration.unregister).toHaveBeenCalledTimes(unregistered ? 1 : 0);
    expect(world.router.calls).toEqual([]);
  });
});
