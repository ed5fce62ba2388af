/*
 * Answers whether the user has acknowledged each agreement document, with the device preferences
 * as a cache in front of the server. The three yes/no questions share one path: a readable stored
 * time that is recent enough answers at once, otherwise the server is asked and a positive answer
 * is stored with the current time. Listeners are notified after the preferences have changed, so
 * one that reads them again sees the new state. Errors on the way to a yes/no answer are logged
 * and not thrown, while the public clearing methods let theirs reach the caller.
 */
import type { IPreferences } from "../../platform/preferences";
import type { ApiResponse } from "../../remote/swagger-generated/api-response";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { UserAgreementResponseResponseEnvelope } from "../../remote/swagger-generated/envelopes/user-agreement-response-response-envelope";
import { ChangeNotifier } from "../../utils/change-notifier";
import { debugPrint } from "../../utils/debug-print";
import type { IUserAgreementLocalService } from "../i-user-agreement-local-service";

const keySuffix = "ack_datetime";
const hourMs = 3_600_000;

/** Every document, in the order in which the cache is cleared. */
const clearingOrder: readonly UserAgreementDocumentType[] = [
  UserAgreementDocumentType.swaggerGeneratedUnknown,
  UserAgreementDocumentType.eula,
  UserAgreementDocumentType.privacynotice,
  UserAgreementDocumentType.termsandconditions,
];

/** "{UserAgreementDocumentType.eula.name}:ack_datetime": the braces and ".name" belong to the key. */
export function acknowledgmentKey(document: UserAgreementDocumentType): string {
  return `{UserAgreementDocumentType.${document}.name}:${keySuffix}`;
}

/** "2025-06-04 09:00:00.000Z": the moment in UTC with a blank between date and time. */
function formatUtc(moment: Date): string {
  return moment.toISOString().replace("T", " ");
}

/**
 * Reads back what formatUtc wrote. Trimming comes first because only the first blank becomes a
 * "T"; a leading blank would otherwise take its place. Text that is no date gives null rather than
 * an invalid Date.
 */
function parseMoment(text: string): Date | null {
  const time = Date.parse(text.trim().replace(" ", "T"));
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is printed as plain text.
 */
function printError(where: string, error: unknown): void {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);
  debugPrint(`${where}: ${text}`);
}

export interface UserAgreementLocalServiceOptions {
  readonly preferences: IPreferences;
  /** The registered client, with token renewal. */
  readonly api: BromelWebApi;
  /** Whole hours a cached acknowledgement counts. */
  readonly expiryHours: () => number;
  readonly now?: () => Date;
}

export class UserAgreementLocalService extends ChangeNotifier implements IUserAgreementLocalService {
  private readonly now: () => Date;

  constructor(private readonly options: UserAgreementLocalServiceOptions) {
    super();
    // The same clock stamps an acknowledgement and later measures its age, so a replaced clock
    // governs both.
    this.now = options.now ?? (() => new Date());
  }

  eulaAcknowledged(): Promise<boolean> {
    return this.acknowledged(UserAgreementDocumentType.eula);
  }

  privacyNoticeAcknowledged(): Promise<boolean> {
    return this.acknowledged(UserAgreementDocumentType.privacynotice);
  }

  termsAndConditionsAcknowledged(): Promise<boolean> {
    return this.acknowledged(UserAgreementDocumentType.termsandconditions);
  }

  private async acknowledged(document: UserAgreementDocumentType): Promise<boolean> {
    // Only null falls through to the server, and null is the cache's sole way of not answering.
    return (await this.fetchUserAgreementStatus(document)) ?? this.fetchAndCacheUserAgreementStatus(document);
  }

  /**
   * Gives true or null, never false: a missing, unreadable or expired entry says nothing about
   * what the server holds.
   */
  async fetchUserAgreementStatus(document: UserAgreementDocumentType): Promise<true | null> {
    try {
      const text = await this.options.preferences.get(acknowledgmentKey(document));
      if (text === null) return null;
      const moment = parseMoment(text);
      if (moment === null) return null;
      // Whole hours, cut off: with an expiry of 24, an entry aged 24 h 59 min gives 24 and still
      // counts, while one aged 25 h gives 25 and is dropped.
      const hours = Math.trunc((this.now().getTime() - moment.getTime()) / hourMs);
      if (hours <= this.options.expiryHours()) return true;
      // Not awaited, so the answer does not wait for the removal. It needs its own catch, since
      // the surrounding try cannot see a promise that fails later.
      void this.clearAcknowledgment(document).catch((error: unknown) =>
        printError("clearAcknowledgment", error),
      );
      return null;
    } catch (error) {
      // A failing read counts as nothing cached, so the question still goes to the server.
      printError("fetchUserAgreementStatus", error);
      return null;
    }
  }

  /** Asks the server; only a positive answer is cached, so a negative one is asked again next time. */
  async fetchAndCacheUserAgreementStatus(document: UserAgreementDocumentType): Promise<boolean> {
    try {
      const response = await this.options.api.apiV2UserAgreementsGetByUserGet({
        userAgreementDocumentType: document,
      });
      // A successful response without an id means no acknowledgement exists; the loose comparison
      // covers both null and undefined.
      if (!response.isSuccessful || response.body?.data?.id == null) return false;
      // The server's yes stands even if storing it fails; the failure is only logged and the next
      // question asks the server again.
      void this.setAcknowledgment(document).catch((error: unknown) => printError("setAcknowledgment", error));
      return true;
    } catch (error) {
      printError("fetchAndCacheUserAgreementStatus", error);
      return false;
    }
  }

  /**
   * Hands back the server's response even when it is unsuccessful, in which case the cache stays
   * as it was. Null means something threw, be it the call or the awaited cache write.
   */
  async acknowledge(
    document: UserAgreementDocumentType,
  ): Promise<ApiResponse<UserAgreementResponseResponseEnvelope> | null> {
    try {
      const response = await this.options.api.apiV2UserAgreementsAcknowledgePost({
        userAgreementDocumentType: document,
      });
      if (response.isSuccessful) await this.setAcknowledgment(document);
      return response;
    } catch (error) {
      printError("acknowledge", error);
      return null;
    }
  }

  async clearAcknowledgment(document: UserAgreementDocumentType): Promise<void> {
    await this.options.preferences.remove(acknowledgmentKey(document));
    this.notifyListeners();
  }

  async clearAllAcknowledgments(): Promise<void> {
    const { preferences } = this.options;
    // One key after the other, with a single notification at the end, even if no key was present.
    // A failing removal ends the loop before the listeners hear of it.
    for (const document of clearingOrder) {
      const key = acknowledgmentKey(document);
      if ((await preferences.get(key)) !== null) await preferences.remove(key);
    }
    this.notifyListeners();
  }

  private async setAcknowledgment(document: UserAgreementDocumentType): Promise<void> {
    await this.options.preferences.set(acknowledgmentKey(document), formatUtc(this.now()));
    this.notifyListeners();
  }
}
