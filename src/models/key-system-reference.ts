/** The key system of an activity entry. */
export class KeySystemReference {
  constructor(readonly name: string) {
    Object.freeze(this);
  }
}
