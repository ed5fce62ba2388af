import type { IPreferences } from "../../platform/preferences";

/** Missing or true until the crash-report question has been asked; false afterwards. */
export const firstRunKey = "firstRun";

export async function isCrashQuestionAsked(preferences: IPreferences): Promise<boolean> {
  return (await preferences.get(firstRunKey)) === "false";
}
