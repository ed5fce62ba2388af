/*
 * Installs the hook on a plain object in place of the window, then calls it as an end-to-end test
 * would: once through a real client over a recording transport, once with a fake session.
 */
import { installApiTestHook } from "./api-test-hook";
import { BromelWebApi } from "./swagger-generated/bromel-web-api";
import { jsonAnswer, recordingTransport } from "./swagger-generated/recording-transport";

test("the hook sends the named operation through the client and reports status and body", async () => {
  const http = recordingTransport(() => jsonAnswer({ data: "https://links.example/x" }));
  const api = BromelWebApi.create({ baseUrl: "https://keys.example", http });
  const target = {} as Window;
  installApiTestHook(api, target);

  const outcome = await target.__apiTestHook?.send("apiV2DynamicLinkGet", { routePath: "/assets/5" });
  expect(outcome).toEqual({ statusCode: 200, bodyText: '{"data":"https://links.example/x"}' });
  // The argument object becomes the query, so the slashes of "/assets/5" must arrive encoded as
  // %2F.
  expect(http.sent[0]?.url).toBe("https://keys.example/api/v2/DynamicLink?routePath=%2Fassets%2F5");
});

test("with a session the hook says whether someone is signed in, and offers no way to sign in", async () => {
  const api = BromelWebApi.create({ baseUrl: "https://keys.example", http: recordingTransport() });
  const target = {} as Window;
  let signedIn = false;
  installApiTestHook(api, target, { isAuthenticated: async () => signedIn });

  await expect(target.__apiTestHook?.isAuthenticated?.()).resolves.toBe(false);
  // Changing the variable after the install shows that the hook asks the session at each call
  // instead of keeping the first reply.
  signedIn = true;
  await expect(target.__apiTestHook?.isAuthenticated?.()).resolves.toBe(true);
  expect(Object.keys(target.__apiTestHook ?? {})).not.toContain("signIn");
});
