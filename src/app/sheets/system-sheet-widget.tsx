/*
 * Maps a system to a view-only sheet: its name becomes the title and its id the details route's
 * parameter, with null turned into undefined.
 */
import { SystemDetailsRoute } from "../../app-router/routes";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import { ViewOnlySheet } from "./view-only-sheet";

/** The key system's more-actions sheet. */
export function SystemSheetWidget({ system }: { readonly system: SystemResponse }) {
  return (
    <ViewOnlySheet
      title={system.name}
      details={new SystemDetailsRoute({ systemId: system.id ?? undefined })}
    />
  );
}
