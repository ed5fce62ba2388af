import { createContext, useContext } from "react";
import { permissions } from "../../../core/permissions";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";

/** Where the table's Delete asks for the role; a view above may give its own, as the gallery's role switch does. */
export const DataViewPermissionsContext = createContext<IPermissionLocalService | null>(null);

/** The nearest permission service, else the registered one. */
export function useDataViewPermissions(): IPermissionLocalService {
  return useContext(DataViewPermissionsContext) ?? permissions();
}
