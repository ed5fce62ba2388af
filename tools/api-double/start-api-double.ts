import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ApiDoubleState } from "./api-double-state";
import { apiRoutes } from "./api-routes";
import { generateRecords, readBulkRequest, readCustomer } from "./bulk-records";
import { type CorsDecision, corsDecision, isPreflight, preflightHeaders } from "./cors-policy";
import { HttpError } from "./http-error";
import { type Reply, reply } from "./reply";
import type { HttpMethod, RouteContext, RouteDefinition, RouteTable } from "./route-table";
import { loadSeed } from "./seed";
import { CONTROL_PREFIX, TestControl } from "./test-control";
import { TokenSigner } from "./token-signer";

export const DEFAULT_API_DOUBLE_PORT = 5181;
/** The one-time code of every sign-in while test control is on. */
export const TEST_ONE_TIME_CODE = "135790";
const HOST = "127.0.0.1";
const MAX_BODY_BYTES = 1024 * 1024;
/** Front servers refuse longer query strings; a client that pages or deletes by id lists must stay under it. */
export const MAX_QUERY_CHARS = 2048;

export interface ApiDoubleOptions {
  /** 0 picks any free port; DEFAULT_API_DOUBLE_PORT when left out. */
  readonly port?: number;
  /** Serves the test-only "/__control/" endpoints: faults, reset, recorded requests. */
  readonly testControl?: boolean;
  /** Lifetime of the access tokens the double signs. */
  readonly tokenLifetimeSeconds?: number;
  /** Lifetime of the refresh tokens it hands out; a week unless given. */
  readonly refreshTokenLifetimeSeconds?: number;
  /** Clock in milliseconds for tokens and codes, so tests can let them expire without waiting. */
  readonly now?: () => number;
  /** Told of every one-time code the double "sends" by e-mail or text message. */
  readonly onOneTimeCode?: (code: {
    readonly userName: string;
    readonly contactMethod: string;
    readonly code: string;
  }) => void;
  /** Every one-time code is this one; TEST_ONE_TIME_CODE with test control, random codes otherwise. */
  readonly oneTimeCode?: string;
  /** Fixture file to serve instead of the bundled one. */
  readonly seedPath?: string;
  /** Endpoints served besides the double's own; lets a test exercise the plumbing with a handler of its own. */
  readonly extraRoutes?: readonly RouteDefinition[];
}

export interface ApiDouble {
  /** Origin of the double, without a final "/". */
  readonly url: string;
  readonly port: number;
  readonly state: ApiDoubleState;
  readonly tokens: TokenSigner;
  /** null unless test control is on. */
  readonly control: TestControl | null;
  close(): Promise<void>;
}

interface Incoming {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly bodyText: string;
}

/** Starts the API double on loopback and resolves once it accepts connections. */
export async function startApiDouble(options: ApiDoubleOptions = {}): Promise<ApiDouble> {
  const seed = loadSeed(options.seedPath);
  const userName = (id: number) => seed.users.find((user) => user.id === id)?.userName ?? String(id);
  const { onOneTimeCode, now } = options;
  const fixedCode = options.oneTimeCode ?? (options.testControl ? TEST_ONE_TIME_CODE : undefined);
  const state = new ApiDoubleState(seed, {
    signIns: {
      ...(now ? { now } : {}),
      ...(fixedCode === undefined ? {} : { fixedCode }),
      ...(options.refreshTokenLifetimeSeconds === undefined
        ? {}
        : { refreshTokenLifetimeSeconds: options.refreshTokenLifetimeSeconds }),
      ...(onOneTimeCode
        ? {
            onCode: ({ userId, contactMethod, code }) =>
              onOneTimeCode({ userName: userName(userId), contactMethod, code }),
          }
        : {}),
    },
  });
  const tokens = new TokenSigner({
    ...(options.tokenLifetimeSeconds === undefined ? {} : { lifetimeSeconds: options.tokenLifetimeSeconds }),
    ...(now ? { now } : {}),
  });
  const control = options.testControl ? new TestControl() : null;
  const routes = apiRoutes().addAll(options.extraRoutes ?? []);
  // Aborted on close so requests held back by a delay fault do not keep the process alive.
  const closing = new AbortController();

  const server = createServer((request, response) => {
    serve({ request, response, state, tokens, control, routes, closing: closing.signal }).catch(
      (error: unknown) => {
        console.error("api-double: request failed", error);
        if (!response.headersSent) send(response, reply.problem(500, "The double failed"), {});
        else response.destroy();
      },
    );
  });
  await listen(server, options.port ?? DEFAULT_API_DOUBLE_PORT);
  const { port } = server.address() as AddressInfo;

  let closed: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    tokens,
    control,
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", (error) =>
      reject(new Error(`API double cannot listen on ${HOST}:${port}: ${error.message}`)),
    );
    server.listen(port, HOST, () => resolve());
  });
}

interface ServeArgs {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly state: ApiDoubleState;
  readonly tokens: TokenSigner;
  readonly control: TestControl | null;
  readonly routes: RouteTable;
  readonly closing: AbortSignal;
}

async function serve(args: ServeArgs): Promise<void> {
  const { request, response, control } = args;
  const target = request.url ?? "/";
  const queryAt = target.indexOf("?");
  // The raw path, not a parsed URL: parsing would resolve "." and ".." segments the client sent.
  const path = queryAt < 0 ? target : target.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? "" : target.slice(queryAt + 1);
  const method = (request.method ?? "GET").toUpperCase();

  const cors = corsDecision(request);
  const corsHeaders = cors.kind === "allowed" ? cors.headers : {};
  let bodyText: string;
  try {
    bodyText = await readBody(request);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    send(response, reply.problem(error.status, error.message), corsHeaders);
    return;
  }
  const incoming: Incoming = { method, path, rawQuery, bodyText };
  const tooLong = rawQuery.length > MAX_QUERY_CHARS ? uriTooLong() : null;

  if (path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1)) {
    if (tooLong) send(response, tooLong, corsHeaders);
    else send(response, ...controlAnswer(args, incoming, cors));
    return;
  }
  control?.record({
    method,
    path,
    query: [...new URLSearchParams(rawQuery)],
    headers: flatHeaders(request),
    body: bodyText === "" ? null : bodyText,
  });
  if (cors.kind === "refused") {
    send(response, refusedOrigin(cors.origin), {});
    return;
  }
  // Recorded all the same, so a test can see what its client sent.
  if (tooLong) {
    send(response, tooLong, corsHeaders);
    return;
  }

  const fault = control?.takeFault(method, routePathOf(path), path) ?? null;
  // The endpoint's work stands; only the answer below is lost.
  const done = fault?.afterEndpoint ? await routeReply(args, incoming) : null;
  if (fault?.delayMs) {
    await sleep(fault.delayMs, [args.closing, abortedWith(response)]);
    if (response.destroyed) return;
  }
  if (fault?.drop) {
    response.socket?.destroy();
    return;
  }
  const injected = fault ? TestControl.replyFor(fault) : null;
  if (injected) send(response, injected, corsHeaders);
  else if (done) send(response, done, corsHeaders);
  else if (method === "OPTIONS")
    send(response, reply.empty(), { ...corsHeaders, ...optionsHeaders(request) });
  else send(response, await routeReply(args, incoming), corsHeaders);
}

/**
 * A registered server address names the customer's installation in one path segment
 * ("http://127.0.0.1:5181/demo"), and the client puts it before "/api/v2/"; the double serves every customer alike.
 */
export function routePathOf(path: string): string {
  const customer = /^\/[^/]+(?=\/api\/v2\/)/.exec(path);
  return customer && customer[0] !== "/api" ? path.slice(customer[0].length) : path;
}

/** The customer path segment before "/api/v2/", or null for a path without one. */
export function customerOf(path: string): string | null {
  const customer = /^\/([^/]+)(?=\/api\/v2\/)/.exec(path)?.[1];
  return customer === undefined || customer === "api" ? null : customer;
}

function uriTooLong(): Reply {
  return reply.problem(414, `The query string is over ${MAX_QUERY_CHARS} characters`);
}

function refusedOrigin(origin: string): Reply {
  return reply.problem(403, `Origin ${origin} is not a loopback origin`);
}

function optionsHeaders(request: IncomingMessage): Record<string, string> {
  return isPreflight(request)
    ? preflightHeaders(request)
    : { Allow: "GET, POST, PUT, DELETE, PATCH, OPTIONS" };
}

async function routeReply(args: ServeArgs, incoming: Incoming): Promise<Reply> {
  const { method, rawQuery, bodyText } = incoming;
  const path = routePathOf(incoming.path);
  const match = args.routes.match(method, path);
  if (match.kind === "none") return reply.problem(404, `No endpoint ${method} ${path}`, { instance: path });
  if (match.kind === "wrong-method") {
    const refusal = reply.problem(405, `${path} does not take ${method}`, { instance: path });
    return { ...refusal, headers: { ...refusal.headers, Allow: match.allowed.join(", ") } };
  }
  const context: RouteContext = {
    method: method as HttpMethod,
    path,
    params: match.params,
    query: new URLSearchParams(rawQuery),
    headers: args.request.headers,
    bodyText,
    json: () => parseJson(bodyText),
    state: args.state.forCustomer(customerOf(incoming.path)),
    tokens: args.tokens,
  };
  try {
    return await match.handler(context);
  } catch (error) {
    if (error instanceof HttpError) {
      return reply.problem(error.status, error.message, { instance: path, errors: error.errors });
    }
    // Answered like any other failure, so a page on another port can still read the status.
    console.error(`api-double: ${method} ${path} failed`, error);
    return reply.problem(500, "The double failed", { instance: path });
  }
}

const CONTROL_PATHS = [
  "fail",
  "reset",
  "requests",
  "one-time-codes",
  "expire-tokens",
  "settings",
  "door-code-length",
  "one-time-code-step",
  "password",
  "bulk",
  "page-size",
].map((name) => CONTROL_PREFIX + name);

function controlAnswer(
  args: ServeArgs,
  incoming: Incoming,
  cors: CorsDecision,
): [Reply, Record<string, string>] {
  const corsHeaders = cors.kind === "allowed" ? { ...cors.headers } : {};
  if (!args.control) return [reply.problem(404), {}];
  if (cors.kind === "refused") return [refusedOrigin(cors.origin), {}];
  if (isPreflight(args.request))
    return [reply.empty(), { ...corsHeaders, ...preflightHeaders(args.request) }];
  return [controlReply(args.control, args.state, args.tokens, incoming), corsHeaders];
}

function controlReply(
  control: TestControl,
  state: ApiDoubleState,
  tokens: TokenSigner,
  { method, path, bodyText }: Incoming,
): Reply {
  try {
    switch (`${method} ${path}`) {
      case `POST ${CONTROL_PREFIX}fail`:
        return reply.json(control.addFault(parseJson(bodyText)), 201);
      case `POST ${CONTROL_PREFIX}reset`:
        control.clear();
        state.reset();
        return reply.empty();
      case `GET ${CONTROL_PREFIX}requests`:
        return reply.json(control.requests);
      // What a test would otherwise read from the user's mailbox or phone.
      case `GET ${CONTROL_PREFIX}one-time-codes`:
        return reply.json(
          state.signIns.pendingCodes().map(({ userId, contactMethod, code }) => ({
            userName: state.data.users.find((user) => user.id === userId)?.userName ?? null,
            contactMethod,
            code,
          })),
        );
      // Lets a test see its access token expire without waiting out the lifetime.
      case `POST ${CONTROL_PREFIX}expire-tokens`: {
        const body = parseJson(bodyText) as { userName?: unknown } | null;
        const wanted = typeof body?.userName === "string" ? body.userName.toLowerCase() : null;
        const user = state.data.users.find((u) => u.userName.toLowerCase() === wanted);
        if (!user) throw new HttpError(400, 'Name a seeded user in "userName"');
        return reply.json({ expired: tokens.expireTokensOf(user.id) });
      }
      // The settings the shell follows, for the rest of the run.
      case `POST ${CONTROL_PREFIX}settings`:
        try {
          state.changeSettings(controlledSettings(parseJson(bodyText)));
        } catch (error) {
          if (error instanceof HttpError) throw error;
          throw new HttpError(400, error instanceof Error ? error.message : String(error));
        }
        return reply.data(state.settings);
      // Door codes of any length, so tests can see them cut into chunks; a reset brings back the usual one.
      case `POST ${CONTROL_PREFIX}door-code-length`: {
        const length = (parseJson(bodyText) as { length?: unknown } | null)?.length;
        if (!Number.isSafeInteger(length) || (length as number) < 0 || (length as number) > 0xffff)
          throw new HttpError(400, '"length" must be an integer from 0 to 65535');
        state.doorCodeLength = length as number;
        return reply.json({ length });
      }
      // One user's code step refuses (with these messages) or answers 2xx without tokens; "normal" undoes it.
      case `POST ${CONTROL_PREFIX}one-time-code-step`: {
        const body = parseJson(bodyText) as Record<string, unknown> | null;
        const { step, answer, userName } = body ?? {};
        if (step !== "RequestOtp" && step !== "LoginOtp")
          throw new HttpError(400, '"step" is RequestOtp or LoginOtp');
        if (typeof userName !== "string" || userName === "") throw new HttpError(400, 'Name the "userName"');
        const messages = body?.messages ?? [];
        if (!Array.isArray(messages) || messages.some((m) => typeof m !== "string"))
          throw new HttpError(400, '"messages" is a list of texts');
        const key = `${step} ${userName.toLowerCase()}` as const;
        if (answer === "normal") state.codeStepAnswers.delete(key);
        else if (answer === "problem") state.codeStepAnswers.set(key, { kind: "problem", messages });
        else if (answer === "noTokens") state.codeStepAnswers.set(key, { kind: "noTokens" });
        else throw new HttpError(400, '"answer" is problem, noTokens or normal');
        return reply.empty();
      }
      // Thousands of generated records for one customer path alone (see `ApiDoubleState.forCustomer`).
      case `POST ${CONTROL_PREFIX}bulk`: {
        const request = readBulkRequest(parseJson(bodyText));
        const own = state.ownCollections(request.customer);
        const added = generateRecords(state.data, own, request, state.activity);
        state.addOwnRecords(request.customer, added);
        // A customer's first copy holds the shared records too; the generated ones come last.
        const records = ((added[request.collection] ?? []) as readonly { readonly id: number }[]).slice(
          -request.count,
        );
        return reply.json({
          customer: request.customer,
          collection: request.collection,
          added: records.length,
          total: state.ownCollections(request.customer)[request.collection]?.length ?? 0,
          // Ids run on without gaps.
          firstId: records[0]?.id ?? null,
          lastId: records.at(-1)?.id ?? null,
        });
      }
      // A server that pages by default: one customer's paged answers hold this many records when the
      // request names no page size; a null size goes back to everything on one page.
      case `POST ${CONTROL_PREFIX}page-size`: {
        const body = parseJson(bodyText) as { customer?: unknown; pageSize?: unknown } | null;
        const customer = readCustomer(body?.customer);
        const pageSize = body?.pageSize;
        if (pageSize === null) state.defaultPageSizes.delete(customer);
        else if (Number.isSafeInteger(pageSize) && (pageSize as number) >= 1)
          state.defaultPageSizes.set(customer, pageSize as number);
        else throw new HttpError(400, '"pageSize" is a positive integer or null');
        return reply.json({ customer, pageSize });
      }
      // A password changed elsewhere, so the one a device stored is refused from now on.
      case `POST ${CONTROL_PREFIX}password`: {
        const body = parseJson(bodyText) as { userName?: unknown; password?: unknown } | null;
        const { userName, password } = body ?? {};
        if (typeof userName !== "string" || typeof password !== "string" || password === "")
          throw new HttpError(400, 'Give "userName" and a non-empty "password"');
        if (!state.changePassword(userName, password)) throw new HttpError(400, `No user "${userName}"`);
        return reply.empty();
      }
      default:
        return CONTROL_PATHS.includes(path) ? reply.problem(405) : reply.problem(404);
    }
  } catch (error) {
    if (error instanceof HttpError) return reply.problem(error.status, error.message);
    throw error;
  }
}

const CONTROLLED_SETTINGS: Readonly<Record<string, string>> = {
  industrytype: "industryType",
  enabledealerplate: "enableDealerPlate",
  enableauthonmorvenconnect: "enableAuthOnMorvenConnect",
  enableeula: "enableEULA",
  enableprivacynotice: "enablePrivacyNotice",
  enabletermsandconditions: "enableTermsAndConditions",
  passwordminlength: "passwordMinLength",
  passwordrequirespecialchar: "passwordRequireSpecialChar",
  passwordvalidspecialchars: "passwordValidSpecialChars",
};

/** The settings a test may set, by their setting names, as field values. */
function controlledSettings(body: unknown): Record<string, boolean | number | string> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "The settings are a JSON object");
  }
  const values: Record<string, boolean | number | string> = {};
  for (const [name, value] of Object.entries(body)) {
    const field = CONTROLLED_SETTINGS[name];
    if (!field) throw new HttpError(400, `Only ${Object.keys(CONTROLLED_SETTINGS).join(", ")} can be set`);
    if (typeof value !== "boolean" && typeof value !== "number" && typeof value !== "string") {
      throw new HttpError(400, `${name} needs a value`);
    }
    values[field] = value;
  }
  return values;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "The request body is not JSON");
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on("end", () => {
      if (size > MAX_BODY_BYTES)
        reject(new HttpError(413, `The request body is over ${MAX_BODY_BYTES} bytes`));
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function abortedWith(response: ServerResponse): AbortSignal {
  const controller = new AbortController();
  response.once("close", () => controller.abort());
  return controller.signal;
}

function sleep(ms: number, signals: readonly AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const signal of signals) signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const signal of signals) {
      if (signal.aborted) done();
      else signal.addEventListener("abort", done, { once: true });
    }
  });
}

function send(response: ServerResponse, answer: Reply, extraHeaders: Readonly<Record<string, string>>): void {
  if (response.destroyed || response.writableEnded) return;
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  if (answer.text !== undefined) headers["Content-Length"] = String(Buffer.byteLength(answer.text));
  response.writeHead(answer.status, headers);
  response.end(answer.text);
}
