import type { IPermissionLocalService } from "../services/i-permission-local-service";
import { services } from "./service-registry";
import { ServiceTokens } from "./service-tokens";

let handle: IPermissionLocalService | undefined;

/** The registered permission service, looked up on first use and then kept; only after start-up has filled the registry. */
export function permissions(): IPermissionLocalService {
  handle ??= services.get(ServiceTokens.IPermissionLocalService);
  return handle;
}

/** Forgets the kept service; only tests fill the registry more than once. */
export function resetPermissionsHandleForTest(): void {
  handle = undefined;
}
