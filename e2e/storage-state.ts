/**
 * What a browser holds when the crash-report question was answered before: every test but the
 * fresh-install one starts so, or the question would cover the page it drives.
 */
export function crashQuestionAnswered(baseURL: string) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(baseURL).origin,
        localStorage: [{ name: "CapacitorStorage.firstRun", value: "false" }],
      },
    ],
  };
}
