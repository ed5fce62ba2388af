/** A map of texts written as the diagnostic lines show it: "{route: /assets/1, kind: alarm}". */
export function mapText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}
