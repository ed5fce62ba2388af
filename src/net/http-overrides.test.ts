/*
 * Checks that the time-outs given to the factory reach the client it creates, and that requests go
 * to the fetch passed in or, by default in a browser, to the global one. Both tests send a request
 * through the created client to a mocked platform.
 */
import { httpTimeoutsFrom } from "../core/config";
import { CustomHttpOverrides } from "./http-overrides";

afterEach(() => {
  vi.unstubAllGlobals();
});

test("a client is made with the configured time-outs, logged in their duration form", async () => {
  const lines = vi.spyOn(console, "debug").mockImplementation(() => {});
  // The settings are in seconds, so 5 becomes 5,000 ms; a receive time-out of 0 gives 90,000 ms,
  // not an immediate time-out.
  const timeouts = httpTimeoutsFrom({ connectionTimeout: 30, requestTimeout: 5, receiveTimeout: 0 });
  const platform = vi.fn(async () => new Response("ok"));
  const client = new CustomHttpOverrides(timeouts, platform).createHttpClient();

  expect(lines.mock.calls[0]?.[0]).toBe(
    "HTTPCLIENT: CREATE connectionTimeout=0:00:30.000000 requestTimeout=0:00:05.000000 receiveTimeout=0:01:30.000000",
  );
  expect([client.requestTimeoutMs, client.receiveTimeoutMs]).toEqual([5_000, 90_000]);
  await client.fetch("https://keys.example/x");
  expect(lines.mock.calls[1]?.[0]).toBe("HTTPCLIENT: Request waiting up to 0:00:05.000000");
  expect(platform).toHaveBeenCalledTimes(1);
});

test("in the browser the requests go to the window's fetch", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const windowFetch = vi.fn(async () => new Response("from the window"));
  vi.stubGlobal("fetch", windowFetch);
  // Without a second argument the default is used, which looks up the global fetch at each call
  // and so finds the stub.
  const overrides = new CustomHttpOverrides({ connectionMs: 1, requestMs: 1_000, receiveMs: 1_000 });
  const response = await overrides.createHttpClient().fetch("https://keys.example/y", { method: "PUT" });

  expect(await response.text()).toBe("from the window");
  expect(windowFetch).toHaveBeenCalledWith(
    "https://keys.example/y",
    expect.objectContaining({ method: "PUT" }),
  );
});
