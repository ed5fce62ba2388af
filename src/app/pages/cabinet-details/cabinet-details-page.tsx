/*
 * Wraps a details frame with a single tab in the cabinet's data holder. The wrapper has to stay
 * outside the frame, because the tab pages drawn inside find the holder through context.
 */
import { CabinetDetailsSocketMapRoute } from "../../../app-router/routes";
import { useTranslations } from "../../../i18n/use-translations";
import { EntityDetailsFrame } from "../equipment/entity-details-frame";
import { CabinetDetailsPageDataWrapper } from "./cabinet-details-page-data-provider";

function CabinetDetailsFrame({ cabinetId }: { readonly cabinetId: number | undefined }) {
  const texts = useTranslations();
  // The route carries the cabinet id, so the tab leads to this cabinet's map; an undefined id is
  // passed on unchanged.
  const socketMap = {
    label: texts.datatables.columns.socketMap,
    route: new CabinetDetailsSocketMapRoute({ cabinetId }),
  };
  return <EntityDetailsFrame title={texts.datatables.columns.cabinet} tabs={[socketMap]} />;
}

/** "/cabinets/:id": one cabinet, opened on its socket map; its overview and activity open by their paths. */
export function CabinetDetailsPage({ cabinetId }: { readonly cabinetId?: number }) {
  return (
    <CabinetDetailsPageDataWrapper cabinetId={cabinetId}>
      <CabinetDetailsFrame cabinetId={cabinetId} />
    </CabinetDetailsPageDataWrapper>
  );
}
