import { OWN_ACTIVITY_KEYS, type OwnCollections } from "./bulk-records";
import { DOOR_CODE_LENGTH } from "./door-code";
import { passwordsMatch } from "./passwords-match";
import {
  loadPublicSettings,
  type PublicSettings,
  parsePublicSettings,
  type SettingPair,
} from "./public-settings";
import { PushTokenStore } from "./push-token-store";
import type { CollectionName, SeedData, UserRecord } from "./seed-schema";
import { SignInStore, type SignInStoreOptions } from "./sign-in-store";
import { SiteActivity } from "./site-activity";
import { UserAgreementStore } from "./user-agreement-store";

/** The two requests of the one-time-code step. */
export type CodeStep = "RequestOtp" | "LoginOtp";

/** What a test may make a code step answer: a refusal with these messages, or a 2xx without tokens. */
export type CodeStepAnswer =
  { readonly kind: "problem"; readonly messages: readonly string[] } | { readonly kind: "noTokens" };

export interface ApiDoubleStateOptions {
  /** The site's public settings; the bundled fixture unless given. */
  readonly settings?: PublicSettings;
  readonly signIns?: SignInStoreOptions;
}

/** The double's data for one run: a private copy of the seed that endpoints may change. */
export class ApiDoubleState {
  readonly #seed: SeedData;
  #data: SeedData;
  readonly #seedSettings: PublicSettings;
  #settings: PublicSettings;
  /** Refresh tokens and one-time codes handed out since start-up (or the last reset). */
  readonly signIns: SignInStore;
  /** The agreements users have accepted since start-up (or the last reset). */
  readonly agreements: UserAgreementStore;
  /** The push tokens devices have registered since start-up (or the last reset). */
  readonly pushTokens: PushTokenStore;
  /** Alerts, transfers, reservations, inventory counts and cabinet events since start-up (or the last reset). */
  readonly activity = new SiteActivity();
  /** How many characters the door codes of access requests have; tests set it to try the chunking. */
  doorCodeLength = DOOR_CODE_LENGTH;
  /** The code steps a test made misbehave, by step and user name in lower case, until a reset. */
  readonly codeStepAnswers = new Map<`${CodeStep} ${string}`, CodeStepAnswer>();

  /**
   * Collections some customers hold on their own (filled by the `bulk` control), by the path segment
   * before "/api/v2/". The end-to-end specs share one double in parallel, so thousands of generated
   * records must reach only the spec that asked for them.
   */
  readonly #ownCollections = new Map<string, OwnCollections>();
  /** A server's default page size for some customers (the `page-size` control), until a reset. */
  readonly defaultPageSizes = new Map<string, number>();

  constructor(seed: SeedData, options: ApiDoubleStateOptions = {}) {
    this.#seed = structuredClone(seed);
    this.#data = structuredClone(seed);
    this.#seedSettings = structuredClone(options.settings ?? loadPublicSettings());
    this.#settings = structuredClone(this.#seedSettings);
    this.signIns = new SignInStore(options.signIns);
    this.agreements = new UserAgreementStore(options.signIns?.now);
    this.pushTokens = new PushTokenStore(options.signIns?.now);
  }

  /** The public settings in their wire form. */
  get settings(): PublicSettings {
    return this.#settings;
  }

  /**
   * Replaces the values of some settings for the rest of the run (until a reset), given by field name;
   * the result must still be sound settings.
   */
  changeSettings(values: Readonly<Record<string, SettingPair["value"]>>): void {
    const next: Record<string, SettingPair> = { ...this.#settings };
    for (const [field, value] of Object.entries(values)) {
      const pair = next[field];
      if (!pair) throw new Error(`unknown setting "${field}"`);
      next[field] = { key: pair.key, value };
    }
    this.#settings = parsePublicSettings(next);
  }

  get data(): SeedData {
    return this.#data;
  }

  /** The customer's own collections; none until `addOwnRecords` gives it some. */
  ownCollections(customer: string): OwnCollections {
    return this.#ownCollections.get(customer) ?? {};
  }

  /** Adds records to the customer's own copies of their collections, which start empty. */
  addOwnRecords(customer: string, records: OwnCollections): void {
    const own: Record<string, unknown[]> = { ...this.#ownCollections.get(customer) };
    for (const [collection, added] of Object.entries(records) as [CollectionName, unknown[]][]) {
      own[collection] = [...(own[collection] ?? []), ...added];
    }
    this.#ownCollections.set(customer, own as OwnCollections);
  }

  /**
   * The state as the requests under "/<customer>/api/v2/" see it: the customer's own collections in
   * place of the shared ones, every other collection and everything else shared. Without a customer, or
   * for one with nothing of its own, the state itself.
   */
  forCustomer(customer: string | null): ApiDoubleState {
    if (customer === null) return this;
    const overrides = this.#ownViewOf(customer);
    const pageSize = this.defaultPageSizes.get(customer);
    if (pageSize !== undefined) overrides.set("defaultPageSize", pageSize);
    if (overrides.size === 0) return this;
    return new Proxy(this, {
      get: (state, key) => {
        if (overrides.has(key)) return overrides.get(key);
        // Methods and getters run on the state itself, whose private fields a proxy does not have.
        const value = Reflect.get(state, key, state);
        return typeof value === "function" ? value.bind(state) : value;
      },
    });
  }

  /** The page size of paged answers to requests that send none; every record on one page when null. */
  get defaultPageSize(): number | null {
    return null;
  }

  /** What the customer's view has in place of the shared state: its own data and activity, if any. */
  #ownViewOf(customer: string): Map<string | symbol, unknown> {
    const overrides = new Map<string | symbol, unknown>();
    const own = this.#ownCollections.get(customer);
    if (!own) return overrides;
    const ownData = own as Record<string | symbol, unknown>;
    overrides.set(
      "data",
      new Proxy(this.#data, {
        get: (shared, key) => (Object.hasOwn(ownData, key) ? ownData[key] : Reflect.get(shared, key)),
        set: (shared, key, value) => {
          if (Object.hasOwn(ownData, key)) ownData[key] = value;
          else Reflect.set(shared, key, value);
          return true;
        },
      }),
    );
    // Its own inventory sessions and scans, once `bulk` gave it some; the rest of the activity is shared.
    if (OWN_ACTIVITY_KEYS.some((key) => Object.hasOwn(ownData, key)))
      overrides.set(
        "activity",
        new Proxy(this.activity, {
          get: (shared, key) =>
            (OWN_ACTIVITY_KEYS as readonly (string | symbol)[]).includes(key) && Object.hasOwn(ownData, key)
              ? ownData[key]
              : Reflect.get(shared, key),
        }),
      );
    return overrides;
  }

  /** Back to the seed, dropping every change made since start-up and every sign-in. */
  reset(): void {
    this.#data = structuredClone(this.#seed);
    this.#ownCollections.clear();
    this.defaultPageSizes.clear();
    this.#settings = structuredClone(this.#seedSettings);
    this.signIns.clear();
    this.agreements.clear();
    this.pushTokens.clear();
    this.activity.reset();
    this.doorCodeLength = DOOR_CODE_LENGTH;
    this.codeStepAnswers.clear();
  }

  /** Gives a user a new password, as a change made on another device would. */
  changePassword(userName: string, password: string): boolean {
    const user = this.#data.users.find((u) => u.userName.toLowerCase() === userName.toLowerCase());
    if (!user) return false;
    this.#data.credentials = this.#data.credentials.filter((credential) => credential.userId !== user.id);
    this.#data.credentials.push({ userId: user.id, password });
    return true;
  }

  /**
   * The user whose name (in any letter case) and password match, or null. Every credential is
   * compared, so the time taken does not tell whether the user name exists.
   */
  userWithPassword(userName: string, password: string): UserRecord | null {
    const wanted = userName.toLowerCase();
    let found: UserRecord | null = null;
    for (const credential of this.#data.credentials) {
      const user = this.#data.users.find((u) => u.id === credential.userId);
      const nameMatches = user !== undefined && user.userName.toLowerCase() === wanted;
      const passwordMatches = passwordsMatch(credential.password, password);
      if (nameMatches && passwordMatches) found = user;
    }
    return found;
  }
}
