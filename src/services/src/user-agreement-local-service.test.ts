/*
 * Checks how acknowledgements of user agreements are cached in the preferences and when the server
 * is asked instead. The clock is fixed and the expiry is 24 hours, so the age of a stored moment
 * follows from its text alone. A shared builder returns the service with its preferences, its
 * recorded requests and a listener, because most tests compare what was answered with what was
 * stored or sent.
 */
import { MemoryPreferences } from "../../platform/memory-preferences";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import { acknowledgmentKey, UserAgreementLocalService } from "./user-agreement-local-service";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const now = new Date("2025-06-04T12:00:00.000Z");
/**
 * An ordinary string, so the braces and the ".name" are literal characters of the key. Entries are
 * found by exactly this text, and tidying it up would lose acknowledgements already stored.
 */
const eulaKey = "{UserAgreementDocumentType.eula.name}:ack_datetime";

function service(
  answer: () => Response = () => jsonAnswer({ data: { id: 3 } }),
  stored: Record<string, string> = {},
) {
  const preferences = new MemoryPreferences(stored);
  const http = recordingTransport(answer);
  const agreements = new UserAgreementLocalService({
    preferences,
    api: BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
    expiryHours: () => 24,
    now: () => now,
  });
  // Counts the notifications, since a listener is how other parts learn that acknowledgements have
  // changed.
  const notified = vi.fn();
  agreements.addListener(notified);
  return { agreements, preferences, http, notified };
}

describe("UserAgreementLocalService", () => {
  it("names its keys with the braces and .name", () => {
    expect(Object.values(UserAgreementDocumentType).map(acknowledgmentKey)).toEqual([
      "{UserAgreementDocumentType.swaggerGeneratedUnknown.name}:ack_datetime",
      "{UserAgreementDocumentType.eula.name}:ack_datetime",
      "{UserAgreementDocumentType.privacynotice.name}:ack_datetime",
      "{UserAgreementDocumentType.termsandconditions.name}:ack_datetime",
    ]);
  });

  // Seen from noon on 4 June, 11:01 the day before is 24 hours 59 minutes old and still counts,
  // while 11:00 makes 25 full hours and is removed. The limit thus works in whole hours. Text that
  // is no date does not count either, but its entry stays.
  it.each([
    ["24 hours 59 minutes ago", "2025-06-03 11:01:00.000Z", true, true],
    ["25 hours ago", "2025-06-03 11:00:00.000Z", null, false],
    ["a moment that cannot be read", "yesterday", null, true],
  ])("a cached acknowledgement made %s counts: %s", async (_case, stored, cached, kept) => {
    // The server answers without data, so a true can only come from the stored moment.
    const { agreements, preferences } = service(() => jsonAnswer({ data: null }), { [eulaKey]: stored });
    expect(await agreements.fetchUserAgreementStatus(UserAgreementDocumentType.eula)).toBe(cached);
    // Polled, because the removal may finish after the answer has been given.
    await vi.waitFor(() => expect(preferences.values.has(eulaKey)).toBe(kept));
  });

  it("asks the server when nothing counts, and caches a positive answer in UTC", async () => {
    const { agreements, preferences, http } = service();
    expect(await agreements.eulaAcknowledged()).toBe(true);
    expect(http.sent[0]?.url).toBe(
      "https://keys.example/demo/api/v2/UserAgreements/GetByUser?userAgreementDocumentType=Eula",
    );
    // The cached moment is the time of the fixed clock, in UTC with a space instead of a T, the
    // same form the tests above store.
    await vi.waitFor(() => expect(preferences.values.get(eulaKey)).toBe("2025-06-04 12:00:00.000Z"));
    expect(await agreements.eulaAcknowledged()).toBe(true);
    // Still one request: the second answer came from the cache.
    expect(http.sent).toHaveLength(1);
  });

  // The cast in the last case lets a rejected promise pass as an answer, which acts out a lost
  // connection.
  it.each([
    ["200 without data", () => jsonAnswer({ data: null })],
    ["data without id", () => jsonAnswer({ data: { userId: 4 } })],
    ["401", () => jsonAnswer({}, 401)],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch")) as unknown as Response],
  ])("%s counts as not acknowledged and caches nothing", async (_case, answer) => {
    const { agreements, preferences, http } = service(answer);
    expect(await agreements.privacyNoticeAcknowledged()).toBe(false);
    expect(await agreements.privacyNoticeAcknowledged()).toBe(false);
    // A negative result is not remembered, so each call asks again and an acknowledgement made
    // elsewhere is noticed.
    expect(http.sent).toHaveLength(2);
    expect(preferences.values.size).toBe(0);
  });

  // Both cases return the same body, so it is the status alone that decides whether the moment is
  // stored.
  it.each([
    [200, true],
    [400, false],
  ])("acknowledge answered %i stores the moment: %s", async (status, stored) => {
    const { agreements, preferences, http } = service(() => jsonAnswer({ data: { id: 9 } }, status));
    const response = await agreements.acknowledge(UserAgreementDocumentType.termsandconditions);
    expect(response?.statusCode).toBe(status);
    expect(http.sent[0]?.method).toBe("POST");
    expect(preferences.values.has(acknowledgmentKey(UserAgreementDocumentType.termsandconditions))).toBe(
      stored,
    );
  });

  it("clearAllAcknowledgments removes every key and notifies once, also with nothing stored", async () => {
    // The foreign key must survive, which rules out clearing the preferences as a whole.
    const stored = { [eulaKey]: "2025-06-04 11:00:00.000Z", other: "kept" };
    const { agreements, preferences, notified } = service(undefined, stored);
    await agreements.clearAllAcknowledgments();
    await agreements.clearAllAcknowledgments();
    expect([...preferences.values.keys()]).toEqual(["other"]);
    // Two calls give two notifications, although the second found nothing to remove.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
