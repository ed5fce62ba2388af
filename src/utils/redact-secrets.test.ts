import { redactSecrets } from "./redact-secrets";

const jwt = "eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0In0.c2lnbmF0dXJl";

describe("redactSecrets", () => {
  test.each([
    [
      "the renewal's tokens",
      `POST http://h/api/v2/Authentication/RefreshToken?expiredJwtToken=${jwt}&refreshTokenValue=r%2B1x`,
      "POST http://h/api/v2/Authentication/RefreshToken?expiredJwtToken=***&refreshTokenValue=***",
    ],
    [
      "the one-time-code request",
      "(https://h/demo/api/v2/Authentication/RequestOtp?oldJwt=abc.def.ghi&contactMethod=Sms)",
      "(https://h/demo/api/v2/Authentication/RequestOtp?oldJwt=***&contactMethod=Sms)",
    ],
    [
      "the one-time-code sign-in, keys in any letter case",
      "LoginOtp?TEMPJWT=t1&otpcode=123456&contactMethod=Email",
      "LoginOtp?TEMPJWT=***&otpcode=***&contactMethod=Email",
    ],
    ["a bearer header", "Authorization: Bearer abc.DEF-123_x", "Authorization: Bearer ***"],
    ["a signed token quoted in a body", `{"authenticationToken":"${jwt}"}`, '{"authenticationToken":"***"}'],
  ])("hides %s", (_, text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  test.each([
    "GET /api/v2/Asset?search=token&page=2&sort=asc(name)",
    "GET /api/v2/Fob?fobNumber=12&oldJwtx=kept",
    "Request timed out after 0:01:30.000000",
  ])("leaves %s alone", (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
