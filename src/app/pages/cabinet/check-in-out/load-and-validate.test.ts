/*
 * Checks how a scanned fob and the server's answer become a validation result, with the request
 * and the user profile replaced by fakes. The cases cover the transaction type drawn from the
 * socket's occupancy, refusals, missing scan data, the on-behalf right and a request that throws.
 * A refusal resolves as a result that is not valid, while a thrown request rejects.
 */
import { TransactionType } from "../../../../enums/transaction-type";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { type LoadAndValidateServices, loadDataAndValidate, type ScannedFob } from "./load-and-validate";

const fob: ScannedFob = { cabinetId: 11, fobNumber: "1217", fobType: FobType.nfcQr };
const ok = (data: AssetLiteResponse | null) => ({
  statusCode: 200,
  isSuccessful: true,
  body: { data },
  error: null,
});
/**
 * The error is a JSON string, as an unparsed response body would be, so the code under test has to
 * parse it. Its messages are expected joined by line breaks, in their order.
 */
const problem = (statusCode: number, messages: string[]) => ({
  statusCode,
  reasonPhrase: "",
  isSuccessful: false,
  body: null,
  error: JSON.stringify({ title: "Refused", errors: messages.map((message) => ({ message })) }),
});

/**
 * For the on-behalf right, null means that there are no user details at all, while undefined means
 * details that lack the right.
 */
function services(answer: unknown, allowOnBehalfOf?: boolean | null) {
  return {
    cabinetManager: { loadAndValidate: vi.fn(async () => answer) },
    profile: { getUserDetails: allowOnBehalfOf === null ? null : { allowOnBehalfOf } },
  } as unknown as LoadAndValidateServices & { cabinetManager: { loadAndValidate: ReturnType<typeof vi.fn> } };
}

describe("loadDataAndValidate", () => {
  it.each([
    [
      "occupied socket: check-out",
      ok(new AssetLiteResponse({ id: 5, socketIsOccupied: true, socketLinearIndex: 3 })),
      { valid: true, transactionType: TransactionType.checkOut, errorText: undefined },
    ],
    [
      "asset out: check-in at its free position",
      ok(new AssetLiteResponse({ id: 5, socketIsOccupied: false, socketLinearIndex: 8 })),
      { valid: true, transactionType: TransactionType.checkIn, errorText: undefined },
    ],
    [
      "2xx without data",
      ok(null),
      { valid: false, transactionType: TransactionType.checkIn, errorText: undefined },
    ],
    [
      "a refusal with messages",
      problem(400, ["Fob not found", "Try another"]),
      { valid: false, transactionType: TransactionType.checkIn, errorText: "Fob not found\nTry another" },
    ],
  ])("%s", async (_name, answer, expected) => {
    const found = await loadDataAndValidate(fob, services(answer, true));
    expect(found).toMatchObject(expected);
  });

  it("asks with the cabinet, number and type", async () => {
    const s = services(ok(null));
    await loadDataAndValidate(fob, s);
    expect(s.cabinetManager.loadAndValidate).toHaveBeenCalledWith(11, "1217", FobType.nfcQr);
  });

  it.each([
    ["fob number", { fobNumber: undefined }],
    ["fob type", { fobType: null }],
    ["cabinet id", { cabinetId: undefined }],
  ])("a missing %s: not valid, no request", async (_name, missing) => {
    // The fake would answer with a usable asset, so a result that is not valid can come only from
    // the missing field.
    const s = services(ok(new AssetLiteResponse({ id: 5 })));
    const found = await loadDataAndValidate({ ...fob, ...missing }, s);
    expect(found.valid).toBe(false);
    expect(found.errorText).toBeUndefined();
    expect(s.cabinetManager.loadAndValidate).not.toHaveBeenCalled();
  });

  // Only an explicit true grants the right; an unset right and missing user details both count as
  // false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])("on-behalf right %s → %s", async (right, allowed) => {
    const found = await loadDataAndValidate(fob, services(ok(new AssetLiteResponse({ id: 5 })), right));
    expect(found.allowOnBehalf).toBe(allowed);
  });

  it("a thrown request fails the result", async () => {
    const s = services(undefined);
    // Replaces the fake's normal answer with a rejection, the way `fetch` reports a network
    // failure.
    s.cabinetManager.loadAndValidate.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(loadDataAndValidate(fob, s)).rejects.toThrow("Failed to fetch");
  });
});
