/*
 * Runs FcmLocalService against an in-memory push service and a recording transport, checking the
 * upload request and which state changes delete the push token. The deletion tests flip a switch
 * for registration or sign-in, let the asynchronous work finish, then look at the push service.
 * Since the service adds its listeners in its constructor, a switch counts only once the fixture
 * is built.
 */
import { MemoryPushMessaging } from "../../platform/memory-push-messaging";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import { ChangeNotifier } from "../../utils/change-notifier";
import { FcmLocalService } from "./fcm-local-service";

/**
 * Stores the value before notifying, because the service's listeners ask for the state again
 * instead of receiving it. It notifies even when the value stays the same, which the cases setting
 * true over the initial true rely on.
 */
class Switch extends ChangeNotifier {
  constructor(public on: boolean) {
    super();
  }

  set(on: boolean): void {
    this.on = on;
    this.notifyListeners();
  }
}

function fixture(answer = () => jsonAnswer({ data: { userId: 4, value: "t", timestamp: null } })) {
  const push = new MemoryPushMessaging();
  const registered = new Switch(true);
  const signedIn = new Switch(true);
  const http = recordingTransport(answer);
  // Object.assign returns the switch itself with the methods added, so the service listens to the
  // very object a test flips; spreading it into a new object would lose the inherited addListener.
  const registration = Object.assign(registered, {
    isRegistered: async () => registered.on,
    register: async () => true,
    unregister: async () => true,
    registeredServerUrl: async () => null,
    validate: async () => true,
    serverHealthCheck: async () => true,
  });
  const authentication = Object.assign(signedIn, {
    isAuthenticated: async () => signedIn.on,
    logout: async () => {},
    authenticate: async () => null,
    requestOtp: async () => null,
    authenticateViaOtp: async () => null,
    cancelPendingSignIn: async () => {},
  });
  const fcm = new FcmLocalService({
    api: BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
    registration,
    authentication,
    push,
  });
  return { fcm, push, registered, signedIn, http };
}

describe("FcmLocalService", () => {
  it("PUTs the token and gives the answer's envelope", async () => {
    const { fcm, http } = fixture();
    const envelope = await fcm.put("device-token");
    expect(envelope?.data?.userId).toBe(4);
    expect(http.sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ["PUT", "https://keys.example/demo/api/v2/FcmClientToken", '{"token":"device-token"}'],
    ]);
  });

  it("lets a failed upload reach its caller", async () => {
    // Unlike the token deletions, whose errors are caught and printed, put has no catch, so the
    // transport's error rejects its promise.
    const { fcm } = fixture(() => {
      throw new TypeError("Failed to fetch");
    });
    await expect(fcm.put("device-token")).rejects.toThrow("Failed to fetch");
  });

  it.each([
    ["a registration deletes the token", "registered", true, ["memory-push-token"]],
    ["an unregistration does not", "registered", false, []],
    ["a sign-out deletes it", "signedIn", false, ["memory-push-token"]],
    ["a sign-in does not", "signedIn", true, []],
  ] as const)("%s", async (_case, which, on, deleted) => {
    const fixed = fixture();
    fixed[which].set(on);
    // The deletion first awaits the state check, so set returns before it is done; a timer runs
    // after the pending microtasks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixed.push.deletedTokens).toEqual(deleted);
  });

  it("hands out a fresh token after a sign-out deleted the old one", async () => {
    const { push, signedIn } = fixture();
    signedIn.set(false);
    await vi.waitFor(() => expect(push.deletedTokens).toHaveLength(1));
    const fresh = await push.getToken();
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe("memory-push-token");
  });

  it("stops listening once disposed", async () => {
    const { fcm, push, registered, signedIn } = fixture();
    fcm.dispose();
    // Either change would delete the token if its listener were still attached.
    registered.set(true);
    signedIn.set(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.deletedTokens).toEqual([]);
  });
});
