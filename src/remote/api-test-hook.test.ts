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
  expect(http.sent[0]?.url).toBe("https://keys.example/api/v2/DynamicLink?routePath=%2Fassets%2F5");
});

test("with a session the hook signs in through it and reports the answer's status", async () => {
  const api = BromelWebApi.create({ baseUrl: "https://keys.example", http: recordingTransport() });
  const target = {} as Window;
  const session = {
    authenticate: vi.fn(async () => ({ statusCode: 401 })),
    isAuthenticated: async () => false,
  };
  installApiTestHook(api, target, session);

  await expect(target.__apiTestHook?.signIn?.("jbrennan", "wrong")).resolves.toBe(401);
  expect(session.authenticate).toHaveBeenCalledWith("jbrennan", "wrong");
  await expect(target.__apiTestHook?.isAuthenticated?.()).resolves.toBe(false);
});
