/** The first member whose name equals the text without regard to case; undefined when none does. */
export function enumByName<T extends string>(
  members: Record<string, T>,
  text: string | null | undefined,
): T | undefined {
  if (!text) return undefined;
  const wanted = text.toLowerCase();
  return Object.values(members).find((member) => member.toLowerCase() === wanted);
}
