import { afterAll, beforeAll, beforeEach } from "vitest";
import { type ApiDouble, startApiDouble } from "../start-api-double";

/** Signs a seeded user in to the running double and gives the session's token. */
export async function signedInToken(
  doubleUrl: string,
  username: string,
  password: string,
  deviceId = "d",
): Promise<string> {
  const response = await fetch(`${doubleUrl}/demo/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password, deviceId }),
  });
  return ((await response.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

export interface RouteTestDouble {
  /** The running double; there from the first test on. */
  readonly double: ApiDouble;
  /** Puts every record back as seeded and signs the file's user in again. */
  reset(): Promise<void>;
  /**
   * A request to the double's API as the signed-in user (signed out when asked), under the customer path
   * "demo" unless another is given: its status and JSON body (null when empty).
   */
  call(
    method: string,
    path: string,
    options?: { body?: unknown; signedIn?: boolean; customer?: string },
  ): Promise<{ status: number; json: Record<string, unknown> }>;
}

/** A double for one test file: started once, reset and signed in as the user before every test. */
export function signedInDouble(username: string, password: string): RouteTestDouble {
  let running: ApiDouble | undefined;
  let token = "";
  const double = () => {
    if (!running) throw new Error("The double starts before the first test");
    return running;
  };
  const reset = async () => {
    await fetch(`${double().url}/__control/reset`, { method: "POST" });
    token = await signedInToken(double().url, username, password);
  };
  beforeAll(async () => {
    running = await startApiDouble({ port: 0, testControl: true });
  });
  afterAll(() => running?.close());
  beforeEach(reset);
  return {
    get double() {
      return double();
    },
    reset,
    async call(method, path, options = {}) {
      const response = await fetch(`${double().url}/${options.customer ?? "demo"}/api/v2/${path}`, {
        method,
        headers: {
          ...(options.signedIn === false ? {} : { Authorization: `Bearer ${token}` }),
          ...(options.body === undefined ? {} : { "Content-Type": "application/json" }),
        },
        ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
      });
      const text = await response.text();
      return {
        status: response.status,
        json: (text === "" ? null : JSON.parse(text)) as Record<string, unknown>,
      };
    },
  };
}
