/** Whether this device can read NFC tags; may raise when the platform cannot tell. */
export interface INfcAvailability {
  isAvailable(): Promise<boolean>;
}
