import type { JsonObject } from "./core/json-value";
import { type LoginAnswerOutcome, type LoginAnswerStep, loginAnswerOutcome } from "./login-answer-outcome";
import { LoginResponse } from "./models/login-response";

const access = "eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0In0.c2lnbmF0dXJl";
const refresh = "rt-5b0c9d8e7f6a";
const signedIn: LoginAnswerOutcome = { kind: "signedIn", accessToken: access, refreshToken: refresh };
const refused: LoginAnswerOutcome = { kind: "refused" };
const codeStep = (sms: boolean, email: boolean): LoginAnswerOutcome => ({
  kind: "codeRequired",
  temporaryToken: access,
  sms,
  email,
});

const answer = (json: JsonObject) => LoginResponse.fromJson(json);

describe("loginAnswerOutcome", () => {
  test.each<[string, LoginResponse | null, LoginAnswerStep, LoginAnswerOutcome]>([
    [
      "both tokens complete a password sign-in",
      answer({ authenticationToken: access, refreshToken: refresh }),
      "password",
      signedIn,
    ],
    [
      "both tokens complete a password sign-in whatever requiresVerification says",
      answer({ authenticationToken: access, refreshToken: refresh, requiresVerification: true }),
      "password",
      signedIn,
    ],
    [
      "both tokens complete a renewal",
      answer({ authenticationToken: access, refreshToken: refresh }),
      "renewal",
      signedIn,
    ],
    [
      "an access token alone with requiresVerification true asks for a code",
      answer({
        authenticationToken: access,
        requiresVerification: true,
        availableContactTypes: ["Sms", "Email"],
      }),
      "password",
      codeStep(true, true),
    ],
    [
      "an empty refresh token counts as none",
      answer({
        authenticationToken: access,
        refreshToken: "",
        requiresVerification: true,
        availableContactTypes: ["email"],
      }),
      "password",
      codeStep(false, true),
    ],
    [
      "a code step offers no channel that the answer does not name",
      answer({
        authenticationToken: access,
        requiresVerification: true,
        availableContactTypes: ["ThirdPartyUtility", "Fax"],
      }),
      "password",
      codeStep(false, false),
    ],
    [
      "an access token alone without requiresVerification is refused",
      answer({ authenticationToken: access }),
      "password",
      refused,
    ],
    [
      "an access token alone with requiresVerification false is refused",
      answer({ authenticationToken: access, requiresVerification: false }),
      "password",
      refused,
    ],
    [
      "a renewal never leads to the code step",
      answer({ authenticationToken: access, requiresVerification: true }),
      "renewal",
      refused,
    ],
    [
      "a refresh token alone is refused",
      answer({ refreshToken: refresh, requiresVerification: true }),
      "password",
      refused,
    ],
    ["an empty answer is refused", answer({}), "password", refused],
    ["a missing answer is refused", null, "password", refused],
    [
      "a code sign-in completes with both tokens and requiresVerification exactly false",
      answer({ authenticationToken: access, refreshToken: refresh, requiresVerification: false }),
      "oneTimeCode",
      signedIn,
    ],
    [
      "a code sign-in without requiresVerification is refused: missing does not count as false",
      answer({ authenticationToken: access, refreshToken: refresh }),
      "oneTimeCode",
      refused,
    ],
    [
      "a code sign-in that still requires verification is refused",
      answer({ authenticationToken: access, refreshToken: refresh, requiresVerification: true }),
      "oneTimeCode",
      refused,
    ],
    [
      "a code sign-in with an access token alone is refused",
      answer({ authenticationToken: access, requiresVerification: true }),
      "oneTimeCode",
      refused,
    ],
  ])("%s", (_case, given, step, outcome) => {
    expect(loginAnswerOutcome(given, step)).toEqual(outcome);
  });
});
