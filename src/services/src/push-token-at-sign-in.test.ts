/*
 * Checks how the push token follows the session: a sign-in sends the device token to the server, a
 * renewal sends nothing, and a sign-out deletes the token so that the next sign-in sends another.
 * The fixture joins real session, messaging and notification services over in-memory push and
 * notification doubles, and the tests read the requests recorded in the fixture's sent list. Token
 * work can finish after the session call that started it has resolved, so the tests poll for its
 * results.
 */
import { Snackbar } from "../../app/notifications/snackbar";
import { MemoryLocalNotifications } from "../../platform/memory-local-notifications";
import { MemoryPushMessaging } from "../../platform/memory-push-messaging";
import { ChangeNotifier } from "../../utils/change-notifier";
import { FcmLocalService } from "./fcm-local-service";
import { NotificationLocalService } from "./notification-local-service";
import { sessionFixture } from "./session-fixture";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** The session services with the push services wired as the registry wires them. */
async function signInFixture() {
  const push = new MemoryPushMessaging();
  push.token = "device-token-1";
  let notifications: NotificationLocalService | null = null;
  // The session fixture comes first because the services below need its api and authentication. It
  // therefore takes a function that reads the variable when called, which gives null until the
  // notification service is assigned.
  const fixture = await sessionFixture({ notifications: () => notifications });
  const registration = Object.assign(new ChangeNotifier(), {
    isRegistered: async () => true,
    register: async () => true,
    unregister: async () => true,
    registeredServerUrl: async () => "https://keys.example/demo",
    validate: async () => true,
    serverHealthCheck: async () => true,
  });
  const fcm = new FcmLocalService({
    api: fixture.api,
    registration,
    authentication: fixture.authentication,
    push,
  });
  notifications = new NotificationLocalService({
    authentication: fixture.authentication,
    push,
    localNotifications: new MemoryLocalNotifications(),
    platform: "web",
    fcm: () => fcm,
  });
  // Gives method and body of each token request so far, filtered from the recorded traffic on
  // every call, so polling sees new entries.
  const uploads = () =>
    fixture.sent
      .filter((request) => request.url.endsWith("/api/v2/FcmClientToken"))
      .map((request) => `${request.method} ${request.body}`);
  return { ...fixture, push, uploads };
}

describe("the push token and the session", () => {
  it("a sign-in PUTs the device token once; a renewal does not", async () => {
    const fixture = await signInFixture();
    expect((await fixture.authentication.authenticate("jbrennan", "Full#2025"))?.statusCode).toBe(200);
    await vi.waitFor(() => expect(fixture.uploads()).toEqual(['PUT {"token":"device-token-1"}']));
    await fixture.authentication.refreshToken((await fixture.storedAccessToken()) ?? "");
    // Lets a timer turn pass so that an upload wrongly started by the renewal could be recorded
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.uploads()).toHaveLength(1);
  });

  it("a failed PUT does not fail the sign-in and goes to the error handler", async () => {
    const fixture = await signInFixture();
    const handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    // The original method is bound before the spy replaces it; calling it through the server
    // afterwards would run the mock again without end.
    const answer = fixture.server.answer.bind(fixture.server);
    vi.spyOn(fixture.server, "answer").mockImplementation(async (request) => {
      // Only the token request fails, with the TypeError that fetch gives on a network failure, so
      // the sign-in's own requests still succeed.
      if (request.url.endsWith("/api/v2/FcmClientToken")) throw new TypeError("Failed to fetch");
      return answer(request);
    });
    expect((await fixture.authentication.authenticate("jbrennan", "Full#2025"))?.statusCode).toBe(200);
    expect(await fixture.authentication.isAuthenticated()).toBe(true);
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(1));
  });

  it("a sign-out deletes the token, and the next sign-in uploads a fresh one", async () => {
    const fixture = await signInFixture();
    await fixture.authentication.authenticate("jbrennan", "Full#2025");
    await vi.waitFor(() => expect(fixture.uploads()).toHaveLength(1));
    await fixture.authentication.logout();
    // Waiting for the deletion before signing in again keeps the old token from still being there
    // for the second upload.
    await vi.waitFor(() => expect(fixture.push.deletedTokens).toEqual(["device-token-1"]));
    await fixture.authentication.authenticate("mhale", "Full#2025");
    await vi.waitFor(() => expect(fixture.uploads()).toHaveLength(2));
    expect(fixture.uploads()[1]).not.toContain("device-token-1");
  });
});
