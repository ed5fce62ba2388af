/** The service's wire names of the agreement documents. */
export const AGREEMENT_DOCUMENTS = ["Eula", "PrivacyNotice", "TermsAndConditions"] as const;
export type AgreementDocument = (typeof AGREEMENT_DOCUMENTS)[number];

export interface Acceptance {
  readonly id: number;
  readonly userId: number;
  readonly documentType: AgreementDocument;
  readonly loginType: "Web";
  readonly versionId: number;
  readonly acceptanceDate: string;
}

/** Which user accepted which document, for one run of the double. */
export class UserAgreementStore {
  readonly #now: () => number;
  readonly #accepted = new Map<string, Acceptance>();
  #nextId = 1;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  find(userId: number, documentType: AgreementDocument): Acceptance | null {
    return this.#accepted.get(`${userId}:${documentType}`) ?? null;
  }

  /** Records the acceptance; accepting again keeps the first one. */
  accept(userId: number, documentType: AgreementDocument): Acceptance {
    const known = this.find(userId, documentType);
    if (known) return known;
    const acceptance: Acceptance = {
      id: this.#nextId++,
      userId,
      documentType,
      loginType: "Web",
      versionId: 1,
      acceptanceDate: new Date(this.#now()).toISOString(),
    };
    this.#accepted.set(`${userId}:${documentType}`, acceptance);
    return acceptance;
  }

  clear(): void {
    this.#accepted.clear();
    this.#nextId = 1;
  }
}
