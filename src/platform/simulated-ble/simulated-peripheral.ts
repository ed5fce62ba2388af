/** What the simulated central hands a peripheral on connect: its way back to the phone. */
export interface PeripheralLink {
  /** Sends a notification; it reaches the phone only while the phone subscribes to that characteristic. */
  notify(serviceId: string, characteristicId: string, value: Uint8Array): boolean;
  /** The link is lost from the peripheral's side. */
  drop(): void;
}

export interface PeripheralAdvertisement {
  readonly name: string;
  readonly serviceUuids: readonly string[];
  readonly manufacturerData: Uint8Array;
}

/** A device the simulated central can find, connect to and talk to. */
export interface SimulatedPeripheral {
  readonly id: string;
  advertisement(): PeripheralAdvertisement;
  connected(link: PeripheralLink): void;
  disconnected(): void;
  read(serviceId: string, characteristicId: string): Promise<Uint8Array>;
  write(serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>;
  subscribed(serviceId: string, characteristicId: string): void;
  unsubscribed(serviceId: string, characteristicId: string): void;
  grantMtu(requested: number): number;
}
