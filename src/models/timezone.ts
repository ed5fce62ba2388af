/** One selectable time zone. */
export class Timezone {
  constructor(
    readonly id?: string,
    readonly displayName?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Timezone {
    // A value of another type, such as a number, is treated as missing and not converted.
    const text = (value: unknown) => (typeof value === "string" ? value : undefined);
    return new Timezone(text(json.Id), text(json.DisplayName));
  }

  toJson(): { Id: string | null; DisplayName: string | null } {
    // Null keeps both keys in the written JSON; `JSON.stringify` would leave out undefined ones.
    return { Id: this.id ?? null, DisplayName: this.displayName ?? null };
  }
}
