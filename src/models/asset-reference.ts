/** A chosen asset, as the transfer flow and the activity list carry it. */
export class AssetReference {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }
}
