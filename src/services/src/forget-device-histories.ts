import type { IBoxStore } from "../../platform/box-store";

/**
 * Deletes every user's box of the history bases and empties the named boxes: after a change of server
 * they would hold ids of another site's people and assets.
 */
export async function forgetDeviceHistories(
  boxStore: IBoxStore,
  historyBases: readonly string[],
  emptied: readonly string[],
): Promise<void> {
  const perUser = (name: string) => historyBases.some((base) => name.startsWith(`${base}:`));
  for (const name of (await boxStore.boxNames()).filter(perUser)) await boxStore.deleteBox(name);
  for (const name of emptied) await (await boxStore.openBox(name)).clear();
}
