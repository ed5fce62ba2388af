/*
 * Checks signing in with stored credentials, from the prompt that starts by itself to enrolment
 * and the removal of stored values. Most tests seed the fake secure storage, choose how the device
 * check and the server respond, and then compare the storage or the number of device prompts.
 * Answers are made by the generated client over a recording transport, so the page receives real
 * parsed answer objects. Seeding has to happen before rendering, because the page's first drawing
 * already looks into the storage.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { LoginRequest } from "../../remote/swagger-generated/models/login-request";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import type { LoginAnswer } from "../../services/i-authentication-local-service";
import { waitForModulesOnDemand } from "../../test-support/on-demand-wait";
import { LoginPage } from "./login-page";
import { setWindowWidth, signInWorld } from "./sign-in-page-fixture";

// The page's dialogs and messages are views whose modules load on demand.
waitForModulesOnDemand();

/**
 * Produces the answer object the page expects by sending a request through the generated client,
 * whose transport replies with the given status and body. Parsing therefore runs as it would for a
 * real reply.
 */
async function answer(status: number, body?: unknown): Promise<LoginAnswer> {
  // Without a body the response is truly empty, as for the plain 500 used further down.
  const http = recordingTransport(() =>
    body === undefined ? new Response(null, { status }) : jsonAnswer(body, status),
  );
  const api = BromelWebApi.create({ baseUrl: "https://keys.example/demo", http });
  // The transport ignores what it is sent, so these values matter to no test; they only complete
  // the request.
  return api.apiV2AuthenticationPost({
    body: new LoginRequest({ username: "u", password: "p", deviceId: "d" }),
  });
}

const signedIn = () =>
  answer(200, { data: { authenticationToken: "a.b.c", refreshToken: "r", role: "UserFull" } });
/**
 * A success that carries a temporary token and asks for a code. The password was accepted, so the
 * tests expect it to affect the stored values just as a full sign-in does.
 */
const needsCode = () =>
  answer(200, {
    data: { authenticationToken: "temp", requiresVerification: true, availableContactTypes: ["Sms"] },
  });
const refused = () =>
  answer(401, {
    type: "about:blank",
    status: 401,
    title: "Unauthorized",
    detail: null,
    instance: null,
    errors: [],
  });
/**
 * The property names are the storage keys themselves, so the object can both seed the store and be
 * compared with it.
 */
const enrolled = { localUsername: "ana", localPassword: "s3cret" };

/**
 * The reply and the stored values are put in place before rendering. With both credentials present
 * the first drawing starts the device prompt, and a passed check signs in without a click.
 */
async function page(store: Record<string, string>, reply: () => Promise<LoginAnswer> = signedIn) {
  const world = await signInWorld();
  world.authenticate.mockImplementation(reply);
  for (const [key, value] of Object.entries(store)) world.platform.secureStorage.values.set(key, value);
  world.renderPage(<LoginPage />);
  await screen.findByTestId("login-form");
  return world;
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  window.history.replaceState(null, "");
  setWindowWidth(1024);
});
afterEach(() => cleanup());

describe("LoginPrompt device login", () => {
  it("prompts an enrolled user once by itself and signs in with the stored values", async () => {
    const world = await page(enrolled);
    await waitFor(() => expect(world.authenticate).toHaveBeenCalledWith("ana", "s3cret"));
    // Two edits cause two more drawings, each running the automatic attempt again. The flag,
    // cleared before the first prompt, must stop them.
    type("login_username", "ana2");
    type("login_username", "ana");
    // An empty act lets pending promises and effects finish, so a second prompt would have been
    // counted by now.
    await act(async () => {});
    expect(world.platform.deviceAuth.requests).toHaveLength(1);
    expect(world.profile.shouldDisplayBiometricLogin).toBe(false);
  });

  // The last column is what the storage must hold at the end. A Yes stores nothing by itself; the
  // values are written once the server accepts them, with a request for a code counting as
  // acceptance. The leading space in the username and the blank in the password must survive.
  it.each<[string, string, () => Promise<LoginAnswer>, Record<string, string>]>([
    ["Yes, then signed in", "Yes", signedIn, { localUsername: " ana", localPassword: "pa ss" }],
    ["Yes, then a code asked for", "Yes", needsCode, { localUsername: " ana", localPassword: "pa ss" }],
    ["Yes, then a wrong password", "Yes", refused, {}],
    ["No, then signed in", "No", signedIn, {}],
  ])("enrolment: %s", async (_name, choice, reply, stored) => {
    // The store is empty, so nothing prompts by itself and the button leads to the enrolment
    // question.
    const world = await page({}, reply);
    fireEvent.click(screen.getByTestId("biometric-login-button"));
    fireEvent.click(await screen.findByRole("button", { name: choice }));
    // The answer counts once the dialog has gone, with its history entry.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await act(async () => {});
    type("login_username", " ana");
    type("login_password", "pa ss");
    fireEvent.click(screen.getByTestId("login-button"));
    await waitFor(() => expect(world.authenticate).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(Object.fromEntries(world.platform.secureStorage.values)).toEqual(stored);
  });

  it("stores nothing when the enrolment question is dismissed by a tap outside it", async () => {
    const world = await page({});
    fireEvent.click(screen.getByTestId("biometric-login-button"));
    await screen.findByRole("dialog");
    // The backdrop has no role or test id to look for, so it is found by MUI's class name.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (!backdrop) throw new Error("no backdrop");
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    type("login_username", "ana");
    type("login_password", "s3cret");
    fireEvent.click(screen.getByTestId("login-button"));
    await waitFor(() => expect(world.authenticate).toHaveBeenCalledTimes(1));
    await act(async () => {});
    // A dismissed question counts as a No, so the successful sign-in that follows writes nothing.
    expect(world.platform.secureStorage.values.size).toBe(0);
  });

  it("prompts an enrolled user once at the next drawing after a wrong typed password", async () => {
    const world = await signInWorld();
    for (const [key, value] of Object.entries(enrolled)) world.platform.secureStorage.values.set(key, value);
    // The device check ends in a cancel, so prompts can be counted without a stored sign-in mixing
    // with the typed one.
    world.platform.deviceAuth.outcome = "cancel";
    // The renewal hook's answer to the refused sign-in sets the flag, as it does for every 401.
    world.authenticate.mockImplementation(async () => {
      world.profile.shouldDisplayBiometricLogin = true;
      return refused();
    });
    world.renderPage(<LoginPage />);
    await waitFor(() => expect(world.platform.deviceAuth.requests).toHaveLength(1));
    await act(async () => {});
    // The first prompt has used up the flag. What raises it again below is the mock, during the
    // refused sign-in.
    expect(world.profile.shouldDisplayBiometricLogin).toBe(false);
    type("login_username", "ana");
    type("login_password", "wrong");
    fireEvent.click(screen.getByTestId("login-button"));
    // The second prompt comes from a drawing after the flag was raised, with no tap on the device
    // button.
    await waitFor(() => expect(world.platform.deviceAuth.requests).toHaveLength(2));
    type("login_password", "wrong again");
    await act(async () => {});
    expect(world.platform.deviceAuth.requests).toHaveLength(2);
    // The refused password was typed and not taken from the storage, so the stored one is kept.
    expect(Object.fromEntries(world.platform.secureStorage.values)).toEqual(enrolled);
  });

  it("forgets a stored password the server refuses, once, keeping the username", async () => {
    const world = await page(enrolled, refused);
    await waitFor(() => expect(world.authenticate).toHaveBeenCalled());
    await act(async () => {});
    expect(await screen.findByText("Biometric login Reset")).toBeTruthy();
    expect(world.platform.secureStorage.values.size).toBe(0);
    // Only the password is emptied; the username filled in from the storage stays for the user to
    // go on with.
    expect((screen.getByTestId("login_username") as HTMLInputElement).value).toBe("ana");
    expect((screen.getByTestId("login_password") as HTMLInputElement).value).toBe("");
    // Raises the flag by hand to show that it is not enough: with the storage empty, the next
    // drawing returns before prompting, and the count stays at one.
    world.profile.shouldDisplayBiometricLogin = true;
    type("login_username", "ana ");
    await act(async () => {});
    expect(world.platform.deviceAuth.requests).toHaveLength(1);
  });

  // The stored values go only when the server accepts a different username. The same name keeps
  // them, and so does a refusal of someone else.
  it.each<[string, string, () => Promise<LoginAnswer>, Record<string, string>]>([
    ["another user's sign-in removes the enrolment", "bea", signedIn, {}],
    ["another user's sign-in that asks for a code removes it too", "bea", needsCode, {}],
    ["the enrolled user's own typed sign-in keeps it", "ana", signedIn, enrolled],
    ["another user's refused sign-in keeps it", "bea", refused, enrolled],
  ])("%s", async (_case, username, reply, stored) => {
    const world = await signInWorld();
    for (const [key, value] of Object.entries(enrolled)) world.platform.secureStorage.values.set(key, value);
    // Cancelling leaves the enrolment in place and the form free, so the typed sign-in is the one
    // under test.
    world.platform.deviceAuth.outcome = "cancel";
    world.authenticate.mockImplementation(reply);
    world.renderPage(<LoginPage />);
    await waitFor(() => expect(world.platform.deviceAuth.requests).toHaveLength(1));
    type("login_username", username);
    type("login_password", "typed");
    fireEvent.click(screen.getByTestId("login-button"));
    await waitFor(() => expect(world.authenticate).toHaveBeenCalledWith(username, "typed"));
    await act(async () => {});
    expect(Object.fromEntries(world.platform.secureStorage.values)).toEqual(stored);
  });

  it("keeps the stored values after a server error", async () => {
    // A 500 says nothing about the password, so unlike a 401 it must not cost the user the
    // enrolment.
    const world = await page(enrolled, () => answer(500));
    expect(await screen.findByText("Internal Server Error")).toBeTruthy();
    expect(Object.fromEntries(world.platform.secureStorage.values)).toEqual(enrolled);
  });

  it("says a device without device authentication cannot sign in this way", async () => {
    const world = await page({});
    // Can be set after rendering, because with an empty storage the automatic attempt ends before
    // it asks what the device supports.
    world.platform.deviceAuth.supported = false;
    fireEvent.click(screen.getByTestId("biometric-login-button"));
    expect(
      await screen.findByText("Web Browser does not currently support device authentication"),
    ).toBeTruthy();
  });
});
