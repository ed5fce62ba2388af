/*
 * Keeps one id in secure storage, made on the first run, and serves it from memory through
 * deviceId once init() has finished.
 */
import type { ISecureStorage } from "../../platform/secure-storage";
import { debugPrint } from "../../utils/debug-print";
import { uuidV1 } from "../../utils/uuid-v1";

const deviceIdKey = "uuid";

/** The device id sent with every password sign-in; made once for the life of the installation. */
export class DeviceInfoLocalService {
  private deviceUuid: string | undefined;

  constructor(private readonly secureStorage: ISecureStorage) {}

  get deviceId(): string {
    if (this.deviceUuid === undefined) throw new Error("DeviceInfoLocalService.init has not run");
    return this.deviceUuid;
  }

  async init(): Promise<DeviceInfoLocalService> {
    let id = await this.secureStorage.read(deviceIdKey);
    if (id === null) {
      await this.secureStorage.write(deviceIdKey, uuidV1());
      // Read back so that the id in use is the one storage holds; if this gives null, deviceId
      // goes on throwing.
      id = await this.secureStorage.read(deviceIdKey);
    }
    this.deviceUuid = id ?? undefined;
    debugPrint(`Device UUID: "${id}"`);
    return this;
  }
}
