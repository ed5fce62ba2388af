/*
 * Checks that the wrapper builds its authenticator only when an answer arrives, shares that build
 * between answers and recovers when a build fails. The builder is a mock so that its calls can be
 * counted. The request and answer are bare casts, which is enough because the wrapper only passes
 * them on.
 */
import { authenticatorOnDemand } from "./authenticator-on-demand";
import type { ApiRequest } from "./swagger-generated/api-request";
import type { HttpAnswer } from "./swagger-generated/http-answer";
import type { IAuthenticator } from "./swagger-generated/i-authenticator";

const request = { url: "https://example.test/site/api/v2/x" } as unknown as ApiRequest;
const answer = { status: 401 } as unknown as HttpAnswer;

describe("authenticatorOnDemand", () => {
  it("builds the real authenticator at the first answer, once, and hands every answer to it", async () => {
    const resent = { url: "resent" } as unknown as ApiRequest;
    const real: IAuthenticator = { authenticate: vi.fn(async () => resent) };
    const create = vi.fn(async () => real);
    const authenticator = authenticatorOnDemand(create);
    expect(create).not.toHaveBeenCalled();

    // Both calls start before the first build settles, so the second has to find the pending
    // promise; storing only the finished authenticator would build it twice.
    const [first, second] = await Promise.all([
      authenticator.authenticate(request, answer),
      authenticator.authenticate(request, answer),
    ]);
    expect([first, second]).toEqual([resent, resent]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(real.authenticate).toHaveBeenCalledTimes(2);
    expect(real.authenticate).toHaveBeenCalledWith(request, answer);
  });

  it("fails the answer whose fetch failed, and tries the fetch again at the next", async () => {
    const real: IAuthenticator = { authenticate: async () => null };
    const create = vi
      .fn<() => Promise<IAuthenticator>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch a module"))
      .mockResolvedValue(real);
    const authenticator = authenticatorOnDemand(create);
    await expect(authenticator.authenticate(request, answer)).rejects.toThrow("Failed to fetch a module");
    // The failure cleared the stored promise, so this call builds anew. The null is the real
    // authenticator's own result.
    await expect(authenticator.authenticate(request, answer)).resolves.toBeNull();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
