/*
 * Shows a view-only sheet for a cabinet, with its name as the title and the route to its details
 * page, which gets undefined for a null id.
 */
import { CabinetDetailsRoute } from "../../app-router/routes";
import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { ViewOnlySheet } from "./view-only-sheet";

/** The cabinet's more-actions sheet. */
export function CabinetSheetWidget({ cabinet }: { readonly cabinet: CabinetResponse }) {
  return (
    <ViewOnlySheet
      title={cabinet.name}
      details={new CabinetDetailsRoute({ cabinetId: cabinet.id ?? undefined })}
    />
  );
}
