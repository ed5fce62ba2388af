/** The unlock page's steps, in this order. */
export const CabinetUnlockStatus = {
  none: "none",
  setup: "setup",
  scanning: "scanning",
  selecting: "selecting",
  connecting: "connecting",
  checkingDoorStatus: "checkingDoorStatus",
  unlocking: "unlocking",
  unlocked: "unlocked",
  unavailable: "unavailable",
  failed: "failed",
} as const;
/**
 * This type shares its name with the const and is derived from its values, so adding a step there
 * widens it too.
 */
export type CabinetUnlockStatus = (typeof CabinetUnlockStatus)[keyof typeof CabinetUnlockStatus];
