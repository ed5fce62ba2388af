import type { CodeStep } from "../api-double-state";
import { apiUserRoleOf } from "../api-user-role-of";
import { HttpError } from "../http-error";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { UserRecord } from "../seed-schema";

/** Marks a token that only lets its holder ask for and give a one-time code. */
export const VERIFICATION_PENDING_CLAIM = "VerificationPending";
// Five minutes, or less when the access tokens themselves live shorter.
const TEMPORARY_TOKEN_SECONDS = 300;

const WRONG_CREDENTIALS = "The user name or password is incorrect";

interface LoginAnswer {
  readonly authenticationToken: string | null;
  readonly refreshToken: string | null;
  readonly role: string;
  readonly requiresVerification: boolean;
  readonly availableContactTypes: readonly string[];
}

/** The sign-in answer, keys in the service's order. */
function loginReply(answer: LoginAnswer) {
  return reply.data({ ...answer, otpSetupData: null });
}

// A way of sending codes newer than the app, offered to one seeded user: the app must pass over it.
const NEWER_CONTACT_TYPES: Readonly<Record<string, readonly string[]>> = { lfischer: ["Voice"] };

/** The ways a code can reach the user: those the account allows and has an address for. */
function contactTypesOf(user: UserRecord): string[] {
  return [
    ...(user.allowEmail && user.email ? ["Email"] : []),
    ...(user.allowSms && user.phone ? ["Sms"] : []),
    ...(NEWER_CONTACT_TYPES[user.userName] ?? []),
  ];
}

/** What a test made a code step answer instead of its usual answer, or null. */
function switchedAnswer(context: RouteContext, step: CodeStep, user: UserRecord) {
  const answer = context.state.codeStepAnswers.get(`${step} ${user.userName.toLowerCase()}`);
  if (!answer) return null;
  if (answer.kind === "noTokens") {
    return loginReply({
      authenticationToken: null,
      refreshToken: null,
      role: apiUserRoleOf(user),
      requiresVerification: true,
      availableContactTypes: contactTypesOf(user),
    });
  }
  throw new HttpError(
    400,
    `${step} was refused`,
    answer.messages.map((message) => ({ propertyName: null, message })),
  );
}

function canSignIn(user: UserRecord | undefined): user is UserRecord {
  return user !== undefined && user.active !== false && user.deleted !== true && user.isLockedOut !== true;
}

/** A signed-in session: an access token and a new refresh token. */
function session({ tokens, state }: RouteContext, user: UserRecord) {
  const role = apiUserRoleOf(user);
  return loginReply({
    authenticationToken: tokens.sign({ userId: user.id, role }),
    refreshToken: state.signIns.issueRefreshToken(user.id),
    role,
    requiresVerification: false,
    availableContactTypes: [],
  });
}

/** The user of a temporary token that is still valid, and the token's id, or a 401. */
function pendingSignIn(context: RouteContext, token: string | null): { user: UserRecord; tokenId: string } {
  const check = context.tokens.verify(token ?? "");
  const invalid = new HttpError(401, "The verification token is invalid or has expired");
  if (!check.ok || check.claims[VERIFICATION_PENDING_CLAIM] !== true) throw invalid;
  const user = context.state.data.users.find((u) => String(u.id) === check.claims.UserId);
  if (!canSignIn(user)) throw invalid;
  return { user, tokenId: check.claims.jti };
}

function passwordSignIn(context: RouteContext) {
  const body = context.json();
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const { username, password } = fields;
  if (typeof username !== "string" || username === "" || typeof password !== "string" || password === "") {
    throw new HttpError(400, "A user name and a password are required", [
      ...(typeof username === "string" && username !== ""
        ? []
        : [{ propertyName: "Username", message: "'Username' must not be empty." }]),
      ...(typeof password === "string" && password !== ""
        ? []
        : [{ propertyName: "Password", message: "'Password' must not be empty." }]),
    ]);
  }
  const user = context.state.userWithPassword(username, password);
  if (!user) throw new HttpError(401, WRONG_CREDENTIALS);
  if (!canSignIn(user)) throw new HttpError(401, "The account cannot sign in");
  const dualAuthentication = context.state.settings.enableDualAuthentication?.value === true;
  if (!(dualAuthentication && user.dualAuthRequired)) return session(context, user);

  // The second step: a short-lived token that only serves the one-time-code requests.
  const role = apiUserRoleOf(user);
  return loginReply({
    authenticationToken: context.tokens.sign(
      { userId: user.id, role },
      {
        lifetimeSeconds: Math.min(TEMPORARY_TOKEN_SECONDS, context.tokens.lifetimeSeconds),
        claims: { [VERIFICATION_PENDING_CLAIM]: true },
      },
    ),
    refreshToken: null,
    role,
    requiresVerification: true,
    availableContactTypes: contactTypesOf(user),
  });
}

function requestCode(context: RouteContext) {
  const { user, tokenId } = pendingSignIn(context, context.query.get("oldJwt"));
  const switched = switchedAnswer(context, "RequestOtp", user);
  if (switched) return switched;
  const method = context.query.get("contactMethod") ?? "";
  const available = contactTypesOf(user);
  if (!available.includes(method)) {
    throw new HttpError(400, `No code can be sent by "${method}"`, [
      {
        propertyName: "contactMethod",
        message: "The account cannot receive a code this way",
        attemptedValue: method,
        validValues: available,
      },
    ]);
  }
  context.state.signIns.issueCode(tokenId, user.id, method);
  return loginReply({
    authenticationToken: null,
    refreshToken: null,
    role: apiUserRoleOf(user),
    requiresVerification: true,
    availableContactTypes: available,
  });
}

// The app always names "Email" here, whichever way the code went out, so the method decides nothing.
function codeSignIn(context: RouteContext) {
  const { user, tokenId } = pendingSignIn(context, context.query.get("tempJwt"));
  const switched = switchedAnswer(context, "LoginOtp", user);
  if (switched) return switched;
  if (!context.state.signIns.takeCode(tokenId, context.query.get("otpCode") ?? "")) {
    throw new HttpError(401, "The code is not valid");
  }
  return session(context, user);
}

function renew(context: RouteContext) {
  const { state, tokens, query } = context;
  const refreshToken = query.get("refreshTokenValue") ?? "";
  const userId = state.signIns.refreshTokenUser(refreshToken);
  if (userId === null) throw new HttpError(401, "The refresh token is invalid or has expired");
  // The expired access token must be genuine and belong to the same user as the refresh token.
  const check = tokens.verify(query.get("expiredJwtToken") ?? "", { allowExpired: true });
  if (
    !check.ok ||
    check.claims[VERIFICATION_PENDING_CLAIM] === true ||
    check.claims.UserId !== String(userId)
  ) {
    throw new HttpError(401, "The access token does not go with the refresh token");
  }
  const user = state.data.users.find((u) => u.id === userId);
  if (!canSignIn(user)) throw new HttpError(401, "The account cannot sign in");
  state.signIns.revokeRefreshToken(refreshToken);
  return session(context, user);
}

export const authenticationRoutes: readonly RouteDefinition[] = [
  { method: "POST", pattern: "/api/v2/Authentication", handler: passwordSignIn },
  { method: "POST", pattern: "/api/v2/Authentication/RequestOtp", handler: requestCode },
  { method: "POST", pattern: "/api/v2/Authentication/LoginOtp", handler: codeSignIn },
  { method: "POST", pattern: "/api/v2/Authentication/RefreshToken", handler: renew },
];
