/** The user of an activity entry, shown as the two names joined by one blank. */
export class UserReference {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {
    Object.freeze(this);
  }

  get displayName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
