/** The device torch, as far as the cabinet session uses it. */
export interface ITorch {
  isAvailable(): Promise<boolean>;
  switchOn(): Promise<void>;
  switchOff(): Promise<void>;
}
