import { encodeJson } from "./core/encode-json";
import type { JsonObject, JsonValue } from "./core/json-value";
import type { WireValue } from "./core/wire-class";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { CabinetAccessResponseResponseEnvelope } from "./envelopes/cabinet-access-response-response-envelope";
import { FcmClientTokenResponseResponseEnvelope } from "./envelopes/fcm-client-token-response-response-envelope";
import { LoginResponseResponseEnvelope } from "./envelopes/login-response-response-envelope";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "./envelopes/reservation-asset-app-response-list-paged-response-envelope";
import { ChangePasswordRequest } from "./models/change-password-request";
import { FcmClientTokenRequest } from "./models/fcm-client-token-request";
import { LoginRequest } from "./models/login-request";
import { LoginResponse } from "./models/login-response";
import { UserRequest } from "./models/user-request";

const accessToken = "eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0In0.c2lnbmF0dXJl";
const refreshToken = "rt-5b0c9d8e7f6a";
const otpSecret = "otpauth://totp/dealer:hugo?secret=JBSWY3DPEHPK3PXP";

// Each case: an object and the secret values it holds, with the path of each in its JSON form.
const cases: [string, WireValue, [string, (string | number)[]][]][] = [
  [
    "a sign-in body",
    new LoginRequest({ username: "hugo.ruiz", password: "Winter-2024!", deviceId: "d1f0c0de" }),
    [["Winter-2024!", ["password"]]],
  ],
  [
    "a password change",
    new ChangePasswordRequest({ oldPassword: "Winter-2024!", newPassword: "Spring-2025?" }),
    [
      ["Winter-2024!", ["oldPassword"]],
      ["Spring-2025?", ["newPassword"]],
    ],
  ],
  [
    "a user body with a password and a PIN",
    new UserRequest({ firstName: "Hugo", newPassword: "Spring-2025?", pin: "4471" }),
    [
      ["Spring-2025?", ["newPassword"]],
      ["4471", ["pin"]],
    ],
  ],
  [
    "a push-token body",
    new FcmClientTokenRequest({ token: "fcm-registration-7f3e" }),
    [["fcm-registration-7f3e", ["token"]]],
  ],
  [
    "a sign-in answer in its envelope",
    LoginResponseResponseEnvelope.fromJson({
      data: { authenticationToken: accessToken, refreshToken, role: "UserFull", otpSetupData: otpSecret },
    }),
    [
      [accessToken, ["data", "authenticationToken"]],
      [refreshToken, ["data", "refreshToken"]],
      [otpSecret, ["data", "otpSetupData"]],
    ],
  ],
  [
    "the door code of a cabinet",
    CabinetAccessResponseResponseEnvelope.fromJson({ data: { doorRequestCode: "9F3A0C5577E1B2D4" } }),
    [["9F3A0C5577E1B2D4", ["data", "doorRequestCode"]]],
  ],
  [
    "a registered push token",
    FcmClientTokenResponseResponseEnvelope.fromJson({ data: { userId: 4, value: "fcm-registration-7f3e" } }),
    [["fcm-registration-7f3e", ["data", "value"]]],
  ],
  [
    "reservation PINs deep inside a page of assets",
    AssetAppResponseListPagedResponseEnvelope.fromJson({
      data: [{ id: 17, activeUserReservations: [{ id: 70, checkoutPin: "4821", checkinPin: "1934" }] }],
    }),
    [
      ["4821", ["data", 0, "activeUserReservations", 0, "checkoutPin"]],
      ["1934", ["data", 0, "activeUserReservations", 0, "checkinPin"]],
    ],
  ],
  [
    "reservation PINs of a reserved asset",
    ReservationAssetAppResponseListPagedResponseEnvelope.fromJson({ data: [{ checkoutPin: "4821" }] }),
    [["4821", ["data", 0, "checkoutPin"]]],
  ],
];

function at(json: JsonValue, path: (string | number)[]): JsonValue | undefined {
  let value: JsonValue | undefined = json;
  for (const step of path) value = (value as { [key: string]: JsonValue } | JsonValue[])?.[step as never];
  return value;
}

function withMasks(json: JsonValue, paths: (string | number)[][]): JsonValue {
  const copy = JSON.parse(encodeJson(json));
  for (const path of paths) {
    const parent = at(copy, path.slice(0, -1)) as { [key: string]: JsonValue };
    parent[path[path.length - 1] as string] = "***";
  }
  return copy;
}

describe("the text form of values that hold passwords, tokens and codes", () => {
  test.each(cases)(
    "%s shows *** in place of each secret and everything else as toJson has it",
    (_case, value, secrets) => {
      const text = value.toString();
      for (const [secret] of secrets) expect(text).not.toContain(secret);
      expect(JSON.parse(text)).toEqual(
        withMasks(
          value.toJson(),
          secrets.map(([, path]) => path),
        ),
      );
    },
  );

  test.each(cases)(
    "%s is written exactly by toJson, which request bodies are sent with",
    (_case, value, secrets) => {
      for (const [secret, path] of secrets) expect(at(value.toJson(), path)).toBe(secret);
      for (const [secret] of secrets) expect(encodeJson(value.toJson())).toContain(secret);
    },
  );

  test.each(cases)(
    "%s gives the masked text to JSON.stringify and to string templates too",
    (_case, value, secrets) => {
      for (const [secret] of secrets) {
        expect(JSON.stringify(value)).not.toContain(secret);
        expect(`${value}`).not.toContain(secret);
        expect(JSON.stringify({ logged: [value] })).not.toContain(secret);
      }
    },
  );

  test("absent and empty secrets are shown as they are: they hide nothing", () => {
    expect(new LoginRequest({ username: "hugo.ruiz" }).toString()).toBe(
      '{"username":"hugo.ruiz","password":null,"deviceId":null}',
    );
    const answer = LoginResponse.fromJson({
      authenticationToken: accessToken,
      refreshToken: "",
      requiresVerification: true,
    });
    expect(JSON.parse(answer.toString()) as JsonObject).toMatchObject({
      authenticationToken: "***",
      refreshToken: "",
      otpSetupData: null,
      requiresVerification: true,
    });
  });
});
