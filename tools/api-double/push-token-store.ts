export interface PushTokenRecord {
  readonly userId: number;
  readonly value: string;
  readonly timestamp: string;
}

/** The push token each user's device registered last, for one run of the double. */
export class PushTokenStore {
  readonly #now: () => number;
  readonly #tokens = new Map<number, PushTokenRecord>();

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /** Records the token as the user's current one; a newer token replaces it. */
  put(userId: number, value: string): PushTokenRecord {
    const record = { userId, value, timestamp: new Date(this.#now()).toISOString() };
    this.#tokens.set(userId, record);
    return record;
  }

  of(userId: number): PushTokenRecord | null {
    return this.#tokens.get(userId) ?? null;
  }

  clear(): void {
    this.#tokens.clear();
  }
}
