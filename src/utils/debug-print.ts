/** The debug console: start-up progress and the prefixed diagnostic lines of every area. */
export function debugPrint(line: string): void {
  console.debug(line);
}
