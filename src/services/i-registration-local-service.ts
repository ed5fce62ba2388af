import type { ChangeNotifier } from "../utils/change-notifier";
import type { ValueNotifier } from "../utils/value-notifier";

/** The server the device is registered to; notifies when the registration changes. */
export interface IRegistrationLocalService extends ChangeNotifier {
  register(address: string): Promise<boolean>;
  unregister(): Promise<boolean>;
  isRegistered(): Promise<boolean>;
  registeredServerUrl(): Promise<string | null>;
  /** Whether a scanned address may be registered: its form, then its server's health check. Never fails. */
  validate(address: string): Promise<boolean>;
  /** Whether the registered server answers its health check. */
  serverHealthCheck(): Promise<boolean>;
  /** False while the registered server left its last health check unanswered. */
  readonly serverAnswering?: ValueNotifier<boolean>;
}
