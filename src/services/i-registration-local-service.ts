import type { ChangeNotifier } from "../utils/change-notifier";

/** The server the device is registered to; notifies when the registration changes. */
export interface IRegistrationLocalService extends ChangeNotifier {
  register(address: string): Promise<boolean>;
  unregister(): Promise<boolean>;
  isRegistered(): Promise<boolean>;
  registeredServerUrl(): Promise<string | null>;
}
