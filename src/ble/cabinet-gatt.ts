/** The cabinet's GATT services and characteristics, and the bytes of its unlock frames. */
export const CabinetGatt = {
  cabinetService: "8e79e877-4b72-4dd9-b76d-d0edc1232998",
  nonElectronicService: "50ee5784-ddbf-4b6f-b867-9fdd88c679b2",
  doorStatus: "84b24a68-8582-4274-977c-a54e53b2d10a",
  errorStatus: "84b24a68-8582-4274-977c-a54e53b2d20b",
  doorRequestNumber: "84b24a68-8582-4274-977c-a54e53b2d30c",
  clock: "84b24a68-8582-4274-977c-a54e53b2d40d",
  unlock: "84b24a68-8582-4274-977c-a54e53b2d50e",
  tamper: "84b24a68-8582-4274-977c-a54e53b2d60f",
} as const;

export const UnlockFrame = {
  start: 0x50,
  chunk: 0x60,
  startAccepted: 0xaf,
  chunkReceived: 0x9f,
} as const;
