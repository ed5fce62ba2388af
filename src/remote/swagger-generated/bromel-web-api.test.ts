/*
 * Exercises the web API client end to end through its public operations: a recording transport
 * stands in for the network, so a test can check the request as it left the client and the
 * response object made from a scripted answer. The cases follow a call through the pipeline:
 * arguments become a query, path segments and a body, interceptors change the request, the
 * transport answers, the renewal hook may ask for one repetition, and the answer is decoded.
 * Clients and recordings are made per test, but the registry of response readers is module state
 * that the tests share.
 */
import type { ApiRequest } from "./api-request";
import { ApiResponse } from "./api-response";
import { BromelWebApi, type BromelWebApiOptions } from "./bromel-web-api";
import { generatedMapping } from "./client-mapping";
import { encodeJson } from "./core/encode-json";
import { AssetType } from "./enums/asset-type";
import { FobType } from "./enums/fob-type";
import { LocaleIDs } from "./enums/locale-ids";
import { UserAgreementDocumentType } from "./enums/user-agreement-document-type";
import { CabinetResponseResponseEnvelope } from "./envelopes/cabinet-response-response-envelope";
import { FileAppResponseResponseEnvelope } from "./envelopes/file-app-response-response-envelope";
import type { HttpAnswer } from "./http-answer";
import type { IAuthenticator } from "./i-authenticator";
import { $JsonSerializableConverter } from "./json-serializable-converter";
import { AssetRequest } from "./models/asset-request";
import { CabinetAccessRequest } from "./models/cabinet-access-request";
import { jsonAnswer, type RecordedRequest, recordingTransport } from "./recording-transport";
import type { RequestInterceptor } from "./request-interceptor";
import { withHeader } from "./with-header";

/**
 * The path part "/demo" matters: it shows that operation paths are appended to the origin's own
 * path instead of replacing it, as resolving "/api/..." against a base URL would.
 */
const origin = "https://keys.example/demo";

/**
 * Builds a client and the list of what it sent. The answer callback gets the request and its
 * zero-based index, which lets a test script a different answer for the second sending. Because
 * http is spread last, the recording transport wins over one given in options, while a baseUrl in
 * options replaces the default origin.
 */
function client(
  answer?: (request: RecordedRequest, index: number) => Response | Promise<Response>,
  options: BromelWebApiOptions = {},
) {
  const http = recordingTransport(answer);
  const api = BromelWebApi.create({ baseUrl: origin, ...options, http });
  return { api, sent: http.sent };
}

/**
 * Cuts the default origin off by length without comparing it, so it fits just those requests that
 * were sent to that origin. An absent request gives undefined, which fails a comparison with a
 * text.
 */
const urlOf = (request: RecordedRequest | undefined) => request?.url.slice(origin.length);

describe("URL composition", () => {
  // Blanks around the origin and a slash at its end must not reach the URL: the second and third
  // rows give the same address as the first, without a double slash before "api".
  test.each([
    ["https://keys.example/demo", "https://keys.example/demo/api/v2/Asset/12"],
    ["https://keys.example/demo/", "https://keys.example/demo/api/v2/Asset/12"],
    ["  https://keys.example/demo/ ", "https://keys.example/demo/api/v2/Asset/12"],
    ["https://keys.example", "https://keys.example/api/v2/Asset/12"],
  ])("the origin %j gives %s", async (baseUrl, url) => {
    const { api, sent } = client(undefined, { baseUrl });
    await api.apiV2AssetIdGet({ id: 12 });
    expect(sent[0]?.url).toBe(url);
  });

  test("a path that already holds a query gets the pairs after &; a full URL as path is used as it stands", async () => {
    // The interceptor swaps the path but spreads the rest of the request, so the page parameter is
    // still there. Query pairs are joined to the path after the interceptors have run, which is
    // why page=2 lands behind the x=1 that the new path brings along.
    const path: RequestInterceptor = async (request) => ({
      ...request,
      path: `https://other.example/api/v2/Fob/GetAll/UnattachedFobs?x=1`,
    });
    const { api, sent } = client(undefined, { interceptors: [path] });
    await api.apiV2FobGetAllUnattachedFobsGet({ page: 2 });
    expect(sent[0]?.url).toBe("https://other.example/api/v2/Fob/GetAll/UnattachedFobs?x=1&page=2");
  });

  test("a client whose origin names no server sends nothing and fails with a transport error", async () => {
    const { api, sent } = client(undefined, { baseUrl: "http://" });
    await expect(api.apiV2SettingsGet()).rejects.toThrow(
      new TypeError("No server address: GET /api/v2/Settings was not sent"),
    );
    expect(sent).toEqual([]);
  });
});

describe("query rendering", () => {
  test("no arguments send no query at all", async () => {
    const { api, sent } = client();
    await api.apiV2AssetGet();
    expect(urlOf(sent[0])).toBe("/api/v2/Asset");
  });

  test("lists give one pair per element in order, leaving out nothing and empty texts; nothing and empty lists leave the key out", async () => {
    const { api, sent } = client();
    // An empty text is dropped inside a list but kept as a value of its own: attribute1Values
    // loses its middle element, while search still appears as "search=". Likewise false is a value
    // and is sent, whereas null and the empty list remove their keys.
    await api.apiV2AssetGet({
      assetTypes: [AssetType.asset, AssetType.sparekey],
      registrationTypes: [],
      statusTypes: null,
      systemIds: [7, 3, 9],
      attribute1Values: ["blue", "", "dark red"],
      search: "",
      sort: "asc(name)",
      getByUser: false,
    });
    // The pairs come in the order of the endpoint's query table, because the client walks that
    // table and not the arguments. Reordering the table changes this text.
    expect(urlOf(sent[0])).toBe(
      "/api/v2/Asset?assetTypes=Asset&assetTypes=SpareKey&systemIds=7&systemIds=3&systemIds=9" +
        "&attribute1Values=blue&attribute1Values=dark%20red&search=&sort=asc(name)&getByUser=false",
    );
  });

  test("keys and values are encoded as URL components", async () => {
    const { api, sent } = client();
    await api.apiV2AssetGetByFobNumberGet({ fobNumber: "A&B=C/ä #1", fobType: FobType.nfcQr });
    expect(urlOf(sent[0])).toBe(
      "/api/v2/Asset/GetByFobNumber?fobNumber=A%26B%3DC%2F%C3%A4%20%231&fobType=NFC_QR",
    );
  });

  // The two calls differ on purpose: a lone unknown member can be left out, but a list that
  // silently lost an element would ask for something else. The count stays at 1 because the second
  // call fails while its query is still being built.
  test("a single member without a wire text leaves its key out; one inside a list fails before sending", async () => {
    const { api, sent } = client();
    await api.apiV2AssetGetByFobNumberGet({ fobNumber: "12", fobType: FobType.swaggerGeneratedUnknown });
    expect(urlOf(sent[0])).toBe("/api/v2/Asset/GetByFobNumber?fobNumber=12");
    await expect(api.apiV2AssetGet({ assetTypes: [AssetType.swaggerGeneratedUnknown] })).rejects.toThrow(
      TypeError,
    );
    expect(sent).toHaveLength(1);
  });

  // 2 ** 53 is the first integer past the safe range, where neighbouring integers no longer have
  // distinct number values. The check holds for a single id as well as for an element of a list,
  // so the valid 1 beside the bad id does not let the request through.
  test.each([[1.5], [Number.NaN], [2 ** 53]])("the integer %d is refused before sending", async (id) => {
    const { api, sent } = client();
    await expect(api.apiV2AssetIdGet({ id })).rejects.toThrow(TypeError);
    await expect(api.apiV2AssetDeleteByListDelete({ id: [1, id] })).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });
});

describe("path parameters", () => {
  test("a text is one segment: a / or ? inside it stays inside", async () => {
    const { api, sent } = client();
    await api.apiV2AssetGetByScannedValueValueGet({ value: "VIN/123?x" });
    await api.apiV2AssetIdAttachFobNumberPost({ id: 4, number: "A 1", fobType: FobType.original });
    expect(sent.map(urlOf)).toEqual([
      "/api/v2/Asset/GetByScannedValue/VIN%2F123%3Fx",
      "/api/v2/Asset/4/AttachFob/A%201?fobType=Original",
    ]);
  });

  // A URL parser resolves dot segments, also when the dots are written as %2e, so such a value
  // would address another resource. The last row is encoded twice and is refused too. The call
  // does not reject: it resolves to a 404 made by the client, without running interceptors or the
  // renewal hook.
  test.each([".", "..", "%2e", "%2E%2e", ".%2E", "%252e%252e"])(
    "the text %j names a dot segment: nothing is sent and it is no match",
    async (value) => {
      const { api, sent } = client();
      const response = await api.apiV2AssetGetByScannedValueValueGet({ value });
      expect(sent).toEqual([]);
      expect([response.statusCode, response.isSuccessful, response.body]).toEqual([404, false, null]);
    },
  );

  // Just one or two dots make a dot segment. Three dots, or dots beside other characters, are
  // ordinary text and must still reach the server.
  test.each(["...", "a.b", ".hidden", "%2e%2e%2e"])("the text %j is sent", async (value) => {
    const { api, sent } = client();
    await api.apiV2CabinetGetByDeviceUuidIdGet({ id: value });
    expect(sent).toHaveLength(1);
  });
});

describe("bodies", () => {
  test("a request object is sent as its JSON text with a JSON content type, 64-bit integers exact", async () => {
    const { api, sent } = client();
    const body = new CabinetAccessRequest({
      cabinetUid: "CF4B",
      doorRequestNumber: [1, 2],
      rtcWhenRequested: 9007199254740993n,
    });
    await api.apiV2CabinetAccessRequestAccessPost({ body });
    expect(sent[0]?.headers["content-type"]).toBe("application/json");
    expect(sent[0]?.body).toBe(
      '{"cabinetUid":"CF4B","doorRequestNumber":[1,2],"rtcWhenRequested":9007199254740993}',
    );
  });

  test("a request without a body gets no content type", async () => {
    const { api, sent } = client();
    await api.apiV2AssetIdDetachFobPost({ id: 3 });
    expect(sent[0]?.headers).toEqual({});
    expect(sent[0]?.body).toBeNull();
  });

  test("a content type already there is kept, and encoded text is sent as it stands", () => {
    // This is the shape of a request on its second pass: the body is already text. Encoding it
    // again would turn the JSON object into a quoted JSON string. The capitalised header name
    // shows that an existing content type is recognised whatever its letter case, so no second one
    // is added.
    const request: ApiRequest = {
      method: "POST",
      path: "/api/v2/Asset",
      origin,
      parameters: new Map(),
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: '{"name":"Keys"}',
      isResend: true,
    };
    expect(new $JsonSerializableConverter().convertRequest(request)).toEqual(request);
  });
});

describe("decoding", () => {
  test("a successful JSON answer is decoded into the response class", async () => {
    const { api } = client(() => jsonAnswer({ data: { id: 8, name: "Showroom A" } }));
    const response = await api.apiV2CabinetIdGet({ id: 8 });
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response.body).toBeInstanceOf(CabinetResponseResponseEnvelope);
    expect(response.body?.data?.name).toBe("Showroom A");
    expect([response.isSuccessful, response.error]).toEqual([true, null]);
  });

  test("204 without a body is a success without a decoded body", async () => {
    const { api } = client(() => new Response(null, { status: 204, statusText: "No Content" }));
    const response = await api.apiV2AssetIdDelete({ id: 3 });
    expect([response.statusCode, response.reasonPhrase, response.isSuccessful, response.body]).toEqual([
      204,
      "No Content",
      true,
      null,
    ]);
  });

  test("400 with problem details keeps the JSON text as the error text and decodes nothing", async () => {
    const problem = {
      type: "about:blank",
      status: 400,
      title: "Bad Request",
      errors: [{ message: "Name is required" }],
    };
    const { api } = client(() => jsonAnswer(problem, 400));
    const response = await api.apiV2AssetPost({ body: new AssetRequest({}) });
    // An unsuccessful status comes back as a response and does not reject, so callers have to look
    // at isSuccessful before they use the body.
    expect([response.statusCode, response.isSuccessful, response.body]).toEqual([400, false, null]);
    expect(response.error).toBe(JSON.stringify(problem));
  });

  test.each([
    [
      "text that is not JSON",
      new Response("OK", { status: 200 }),
      "The answer is text that is not JSON, not AssetResponseResponseEnvelope",
    ],
    [
      "a JSON array",
      jsonAnswer([{ data: {} }]),
      "The answer is a JSON array, not AssetResponseResponseEnvelope",
    ],
    ["a JSON number", jsonAnswer(5), "The answer is a JSON number, not AssetResponseResponseEnvelope"],
  ])("200 with %s fails with a type error", async (_, answer, message) => {
    // The Response objects are built once, with the table, and the body of a Response can be read
    // a single time. That suffices because a row sends one request; a test that sends more needs a
    // callback that makes a new answer per call.
    const { api } = client(() => answer);
    await expect(api.apiV2AssetIdPut({ id: 1, body: new AssetRequest({}) })).rejects.toThrow(
      new TypeError(message),
    );
  });

  test("a field of the wrong kind fails the operation with the reader's error", async () => {
    // The id is a text where a number is expected. The error names the path from the envelope down
    // to the field, and toThrow with a string looks for that path anywhere in the message.
    const { api } = client(() => jsonAnswer({ data: { id: "8" } }));
    await expect(api.apiV2CabinetIdGet({ id: 8 })).rejects.toThrow("CabinetResponseResponseEnvelope.data.id");
  });

  test.each([
    ["false", false],
    ["true", true],
  ])("the position check answered %s decodes to %s", async (text, value) => {
    const { api } = client(() => new Response(text, { headers: { "content-type": "application/json" } }));
    const response = await api.apiV2CabinetIssueValidatePositionNotAlertedGet({
      cabinetId: 1,
      socketIndex: 4,
    });
    expect([response.isSuccessful, response.body]).toEqual([true, value]);
  });

  test("the users with cabinet access decode to a list of integers, nulls dropped; anything else fails", async () => {
    // The first answer [4, null, 9] decodes to [4, 9]. The second holds the text "9", and that one
    // element fails the whole list instead of being dropped like null.
    const { api } = client((_, index) => jsonAnswer(index === 0 ? [4, null, 9] : [4, "9"]));
    expect((await api.apiV2CabinetAccessGetUserIdsWithCabinetAccessGet({ cabinetId: 1 })).body).toEqual([
      4, 9,
    ]);
    await expect(api.apiV2CabinetAccessGetUserIdsWithCabinetAccessGet({ cabinetId: 1 })).rejects.toThrow(
      new TypeError("The answer is a JSON array, not list of integers"),
    );
  });

  test("a response class registers its reader on first use, once; the plain answers register none", async () => {
    const { api } = client(() => jsonAnswer({ data: null }));
    const before = generatedMapping.size;
    // Holds as long as no earlier test in this module calls an operation that answers with this
    // envelope, since the registry is not reset between tests.
    expect(generatedMapping.has(FileAppResponseResponseEnvelope)).toBe(false);
    await api.apiV2FileGet({ documentType: UserAgreementDocumentType.eula, localeId: LocaleIDs.localeEnUs });
    const reader = generatedMapping.get(FileAppResponseResponseEnvelope);
    expect(reader).toBeDefined();
    await api.apiV2FileGet();
    // The object answered here is no list of integers, so the call is expected to reject. The
    // rejection is swallowed because the test is about what gets registered, and that happens
    // before sending.
    await api.apiV2CabinetAccessGetUserIdsWithCabinetAccessGet().catch(() => {});
    expect(generatedMapping.get(FileAppResponseResponseEnvelope)).toBe(reader);
    expect(generatedMapping.size).toBe(before + 1);
  });

  // Without a charset, JSON types are read as UTF-8 and other or absent types as ISO-8859-1; a
  // charset that is given wins over both. The row with 0x80 tells true ISO-8859-1 from
  // windows-1252, which would read that byte as the euro sign.
  test.each([
    ["application/json", [0xc3, 0xa9], "é"],
    ["application/vnd.api+json", [0xc3, 0xa9], "é"],
    ["text/plain", [0xe9], "é"],
    [null, [0xe9, 0x80], "é\u0080"],
    ["text/plain; charset=utf-8", [0xc3, 0xa9], "é"],
    ["application/json; charset=ISO-8859-1", [0xe9], "é"],
  ])("a body of type %s is read in its charset", async (type, bytes, text) => {
    const { api } = client(
      () =>
        new Response(new Uint8Array(bytes), { status: 500, headers: type ? { "content-type": type } : {} }),
    );
    const response = await api.apiV2SettingsGet();
    expect(response.error).toBe(text);
    expect([...response.bodyBytes]).toEqual(bytes);
  });
});

describe("the renewal hook", () => {
  // Gives out the next token on each pass, so the tokens seen in the headers show how many times
  // the interceptors ran. Once the list is used up the header holds "Bearer " with no token.
  const tokenStep = (tokens: string[]): RequestInterceptor => {
    let next = 0;
    return async (request) => withHeader(request, "Authorization", `Bearer ${tokens[next++] ?? ""}`);
  };

  // Makes a renewal hook that notes the request and answer before it decides. Returning null
  // accepts the answer; returning a request asks for a repetition.
  function hook(decide: (request: ApiRequest, answer: HttpAnswer) => ApiRequest | null) {
    const seen: { request: ApiRequest; answer: HttpAnswer }[] = [];
    const authenticator: IAuthenticator = {
      async authenticate(request, answer) {
        seen.push({ request, answer });
        return decide(request, answer);
      },
    };
    return { authenticator, seen };
  }

  test("sees every answer with the request as sent: body encoded, headers set", async () => {
    const { authenticator, seen } = hook(() => null);
    const { api } = client(() => jsonAnswer({ data: {} }), {
      authenticator,
      interceptors: [tokenStep(["t1"])],
    });
    const body = new AssetRequest({ name: "Keys" });
    await api.apiV2AssetPost({ body });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.request).toMatchObject({
      method: "POST",
      path: "/api/v2/Asset",
      body: encodeJson(body.toJson()),
      headers: { "content-type": "application/json", Authorization: "Bearer t1" },
      isResend: false,
    });
    expect(seen[0]?.answer.statusCode).toBe(200);
  });

  test("a request it returns is sent once more through every interceptor, and that answer goes to the caller", async () => {
    // Returns the very request it was given, with the encoded body and the expired token still in
    // it. The second pass through the interceptors then overwrites the Authorization header.
    const { authenticator, seen } = hook((request, answer) => (answer.statusCode === 401 ? request : null));
    const { api, sent } = client(
      (_, index) => (index === 0 ? jsonAnswer({}, 401) : jsonAnswer({ data: { id: 5 } })),
      {
        authenticator,
        interceptors: [tokenStep(["expired", "renewed"])],
      },
    );
    const response = await api.apiV2AssetIdPut({ id: 5, body: new AssetRequest({ name: "Keys" }) });

    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      "Bearer expired",
      "Bearer renewed",
    ]);
    expect(sent[1]?.body).toBe(sent[0]?.body);
    expect(JSON.parse(sent[1]?.body ?? "")).toMatchObject({ name: "Keys" });
    // The response carries the repeated request, not the first one, and the client sets isResend
    // itself: the hook handed back a request where it was still false.
    expect([response.statusCode, response.body?.data?.id, response.request.isResend]).toEqual([200, 5, true]);
    // The hook is also told about the second answer, here a 200, although what it returns for that
    // one is ignored.
    expect(seen.map(({ request }) => request.isResend)).toEqual([false, true]);
  });

  test("a repeated request that fails too gives its own error text; a request returned for it is not sent", async () => {
    // This hook would ask for a repetition after any 401. The client stops after one, so a server
    // that keeps refusing gets two requests and not an endless series. The caller sees the error
    // of the second, whose index is 1.
    const { authenticator } = hook((request, answer) => (answer.statusCode === 401 ? request : null));
    const { api, sent } = client((_, index) => jsonAnswer({ attempt: index }, 401), { authenticator });
    const response = await api.apiV2SettingsGet();
    expect(sent).toHaveLength(2);
    expect([response.statusCode, response.error]).toEqual([401, '{"attempt":1}']);
  });

  test("without a hook a 401 comes back unchanged", async () => {
    const { api, sent } = client(() => jsonAnswer({ title: "Unauthorized" }, 401));
    const response = await api.apiV2UserIdGet({ id: 4 });
    expect(sent).toHaveLength(1);
    expect([response.statusCode, response.error]).toEqual([401, '{"title":"Unauthorized"}']);
  });
});

test("a transport failure fails the operation with that error", async () => {
  const offline = new TypeError("Failed to fetch");
  const { api } = client(() => Promise.reject(offline));
  // toBe compares identity: the transport's own error object reaches the caller unwrapped, so its
  // type and message can be relied on.
  await expect(api.apiV2ReportingGetAllGet()).rejects.toBe(offline);
});

// Mostly a check for the type checker: a ts-expect-error line becomes an error itself once the
// call below it is accepted. The calls still run, so their rejections are caught to keep them from
// surfacing as unhandled.
test("the operations take what their table says", () => {
  const { api } = client();
  // @ts-expect-error a body operation needs its body
  void api.apiV2AssetIdPut({ id: 1 }).catch(() => {});
  // @ts-expect-error a path parameter is required
  void api.apiV2AssetIdGet({}).catch(() => {});
  // @ts-expect-error the id of a cabinet's device is text
  void api.apiV2CabinetGetByDeviceUuidIdGet({ id: 5 }).catch(() => {});
  // @ts-expect-error query keys are named as in the table
  void api.apiV2FobGet({ pageNumber: 1 }).catch(() => {});
  // The annotations are the check: the operation's result must be assignable to the response type
  // that its endpoint declares, an envelope here and a plain boolean below.
  const typed: Promise<ApiResponse<CabinetResponseResponseEnvelope>> = api.apiV2CabinetIdGet({ id: 1 });
  const plain: Promise<ApiResponse<boolean>> = api.apiV2CabinetIssueValidatePositionNotAlertedGet();
  void Promise.all([typed, plain]).catch(() => {});
});

describe("operations looked up when first called", () => {
  it("a name outside the table fails the call and sends nothing", async () => {
    const { api, sent } = client();
    // The cast is needed because the name is not in the operation types. At run time a name of the
    // form apiV2... that the client does not have itself yields a function, and the table is
    // consulted when it is called. A misspelt operation therefore shows up as a rejected promise,
    // not as a missing method.
    const unknown = (api as unknown as Record<string, (args?: object) => Promise<unknown>>)
      .apiV2NoSuchThingGet;
    await expect(unknown?.()).rejects.toThrow("apiV2NoSuchThingGet is no operation of the web API");
    expect(sent).toEqual([]);
  });

  // The client is a proxy, so its own members have to pass through to the real object. Reading an
  // operation gives a function at once, without waiting for the endpoint table.
  it("the client's own members are not taken for operations", () => {
    const { api } = client();
    expect(api.baseUrl).toBe(origin);
    expect(api).toBeInstanceOf(BromelWebApi);
    expect(typeof api.apiV2AssetIdGet).toBe("function");
  });
});
