const previewLength = 40;

/** A short description of a JSON value for error texts ("the string \"7\"", "an array"). */
export function describeJson(value: unknown): string {
  if (value === undefined) return "no value";
  if (value === null) return "null";
  switch (typeof value) {
    case "string": {
      const shown = value.length > previewLength ? `${value.slice(0, previewLength)}…` : value;
      return `the string ${JSON.stringify(shown)}`;
    }
    case "number":
      return `the number ${value}`;
    case "bigint":
      return `the integer ${value}`;
    case "boolean":
      return `the boolean ${value}`;
    default:
      return Array.isArray(value) ? "an array" : "an object";
  }
}
