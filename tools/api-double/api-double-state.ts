import { passwordsMatch } from "./passwords-match";
import type { SeedData, UserRecord } from "./seed-schema";

/** The double's data for one run: a private copy of the seed that endpoints may change. */
export class ApiDoubleState {
  readonly #seed: SeedData;
  #data: SeedData;

  constructor(seed: SeedData) {
    this.#seed = structuredClone(seed);
    this.#data = structuredClone(seed);
  }

  get data(): SeedData {
    return this.#data;
  }

  /** Back to the seed, dropping every change made since start-up. */
  reset(): void {
    this.#data = structuredClone(this.#seed);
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
