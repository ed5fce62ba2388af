/** The cabinet of an activity entry. */
export class CabinetReference {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}
