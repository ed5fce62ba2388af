/** An asset as the heat-map table, the process board and the transfer flow show it. */
export class AssetEntry {
  readonly id: number;
  readonly name: string;
  readonly description: string;

  constructor(init: { id: number; name: string; description: string }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    Object.freeze(this);
  }
}
