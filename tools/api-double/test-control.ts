import { HttpError } from "./http-error";
import { type Reply, reply } from "./reply";

export const CONTROL_PREFIX = "/__control/";

/** How a test asks for a route to misbehave. */
export interface FaultRequest {
  /** Only this method; any but OPTIONS when left out, so CORS preflight keeps working. */
  readonly method?: string;
  /** An exact path, or a prefix when it ends in "*". */
  readonly path: string;
  /** Answer with this status instead of the endpoint's answer. */
  readonly status?: number;
  /** Wait this long before answering (or before letting the endpoint answer). */
  readonly delayMs?: number;
  /** Answer with this text as a JSON-typed body that is not JSON. */
  readonly malformed?: string;
  /** Answer with this value as a JSON body (200 unless "status" says otherwise). */
  readonly json?: unknown;
  /** Answer "status" with no body at all. */
  readonly bodiless?: boolean;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** How many matching requests it applies to; until reset when left out. */
  readonly times?: number;
  /**
   * Let the endpoint do its work first and lose only its answer: a transaction is stored, then the
   * fault answers (or drops the connection, or waits "delayMs" before the endpoint's own answer).
   */
  readonly afterEndpoint?: boolean;
}

export interface Fault extends FaultRequest {
  readonly id: number;
}

export interface RecordedRequest {
  readonly seq: number;
  readonly method: string;
  /** As sent, without the query. */
  readonly path: string;
  /** Query pairs in the order sent, repeated keys kept. */
  readonly query: readonly (readonly [string, string])[];
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** null when the request had no body. */
  readonly body: string | null;
}

const FAULT_METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"];
// A long test run must not grow the double without bound; the newest requests are the ones asked about.
const MAX_RECORDED = 5000;

const integerIn = (low: number, high: number) => (value: unknown) =>
  Number.isSafeInteger(value) && (value as number) >= low && (value as number) <= high;
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);

/** Each key a fault may have, what its value must be, and what to say when it is not. */
const FAULT_KEYS: Readonly<Record<keyof FaultRequest, readonly [(value: unknown) => boolean, string]>> = {
  path: [(v) => typeof v === "string" && v.startsWith("/"), 'A fault needs a "path" starting with "/"'],
  method: [
    optional((v) => typeof v === "string" && FAULT_METHODS.includes(v.toUpperCase())),
    `"method" must be one of ${FAULT_METHODS.join(", ")}`,
  ],
  status: [optional(integerIn(200, 599)), '"status" must be 200 to 599'],
  delayMs: [optional(integerIn(0, 60_000)), '"delayMs" must be 0 to 60000'],
  malformed: [optional((v) => typeof v === "string"), '"malformed" must be text'],
  json: [() => true, ""],
  bodiless: [optional((v) => typeof v === "boolean"), '"bodiless" must be true or false'],
  drop: [optional((v) => typeof v === "boolean"), '"drop" must be true or false'],
  times: [optional(integerIn(1, Number.MAX_SAFE_INTEGER)), '"times" must be a positive integer'],
  afterEndpoint: [optional((v) => typeof v === "boolean"), '"afterEndpoint" must be true or false'],
};

function readFault(input: unknown): FaultRequest {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new HttpError(400, "A fault is a JSON object");
  }
  const fault = input as Record<string, unknown>;
  const unknown = Object.keys(fault).filter((key) => !Object.hasOwn(FAULT_KEYS, key));
  if (unknown.length > 0) throw new HttpError(400, `Unknown fault keys: ${unknown.join(", ")}`);
  for (const [key, [isValid, problem]] of Object.entries(FAULT_KEYS)) {
    if (!isValid(fault[key])) throw new HttpError(400, problem);
  }
  const { status, delayMs, malformed, json, bodiless, drop } = fault;
  const bodies = [malformed !== undefined, json !== undefined, bodiless === true].filter(Boolean).length;
  if (bodies > 1) throw new HttpError(400, 'Only one of "malformed", "json" and "bodiless"');
  if ((malformed !== undefined || json !== undefined) && (status === 204 || status === 304)) {
    throw new HttpError(400, `A ${status} answer cannot carry a body`);
  }
  if (bodiless === true && status === undefined) throw new HttpError(400, '"bodiless" needs a "status"');
  if (drop === true && (bodies > 0 || status !== undefined)) {
    throw new HttpError(400, 'A dropped request has no "status" or body');
  }
  if (status === undefined && delayMs === undefined && bodies === 0 && drop !== true) {
    throw new HttpError(400, 'A fault needs "status", "delayMs", "malformed", "json" or "drop"');
  }
  if (
    fault.afterEndpoint === true &&
    (fault.method === undefined || `${fault.method}`.toUpperCase() === "OPTIONS")
  ) {
    throw new HttpError(400, '"afterEndpoint" needs a "method" other than OPTIONS');
  }
  const request = { ...fault } as unknown as FaultRequest;
  return request.method === undefined ? request : { ...request, method: request.method.toUpperCase() };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** Faults tests inject and the requests the double received, for the test-only control endpoints. */
export class TestControl {
  #faults: { fault: Fault; remaining: number }[] = [];
  #requests: RecordedRequest[] = [];
  #nextFaultId = 1;
  #nextSeq = 1;

  get requests(): readonly RecordedRequest[] {
    return this.#requests;
  }

  addFault(input: unknown): Fault {
    const fault = { id: this.#nextFaultId++, ...readFault(input) };
    this.#faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
    return fault;
  }

  /**
   * The fault for this request, using up one of its times; the newest matching fault wins. A fault may
   * name the path as sent, customer segment included, so that only one installation's requests meet it.
   */
  takeFault(method: string, path: string, sentPath = path): Fault | null {
    for (let i = this.#faults.length - 1; i >= 0; i--) {
      const entry = this.#faults[i] as { fault: Fault; remaining: number };
      const { fault } = entry;
      const methodMatches = fault.method === undefined ? method !== "OPTIONS" : fault.method === method;
      if (!methodMatches || !(pathMatches(fault.path, path) || pathMatches(fault.path, sentPath))) continue;
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.#faults.splice(i, 1);
      return fault;
    }
    return null;
  }

  /** The answer a fault gives in place of the endpoint's, or null when it only delays. */
  static replyFor(fault: Fault): Reply | null {
    if (fault.malformed !== undefined) return reply.raw(fault.status ?? 200, fault.malformed);
    if (fault.json !== undefined) return reply.json(fault.json, fault.status ?? 200);
    if (fault.status === undefined) return null;
    if (fault.bodiless === true) return reply.empty(fault.status);
    return fault.status >= 400 ? reply.problem(fault.status, "Injected fault") : reply.empty(fault.status);
  }

  record(request: Omit<RecordedRequest, "seq">): void {
    this.#requests.push({ seq: this.#nextSeq++, ...request });
    if (this.#requests.length > MAX_RECORDED) this.#requests.splice(0, this.#requests.length - MAX_RECORDED);
  }

  clear(): void {
    this.#faults = [];
    this.#requests = [];
  }
}
