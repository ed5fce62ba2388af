/*
 * Shows one system's details by joining its data holder with the common details frame. The holder
 * is created for the given id on the outside, and the frame with its single overview tab sits
 * within it.
 */
import { SystemDetailsOverviewRoute } from "../../../app-router/routes";
import { useTranslations } from "../../../i18n/use-translations";
import { EntityDetailsFrame } from "../equipment/entity-details-frame";
import { SystemDetailsPageDataWrapper } from "./system-details-page-data-provider";

function SystemDetailsFrame({ systemId }: { readonly systemId: number | undefined }) {
  const texts = useTranslations();
  // The route carries the same id as the holder, so the tab's address and its data belong
  // together.
  const overview = {
    label: texts.datatables.columns.overview,
    route: new SystemDetailsOverviewRoute({ systemId }),
  };
  return <EntityDetailsFrame title={texts.datatables.columns.system} tabs={[overview]} />;
}

/** "/systems/:id": one key system, its state and its cabinets. */
export function SystemDetailsPage({ systemId }: { readonly systemId?: number }) {
  // The wrapper must enclose the frame, because the tab drawn inside looks the holder up. The
  // holder is made once per mount and keeps the id it began with.
  return (
    <SystemDetailsPageDataWrapper systemId={systemId}>
      <SystemDetailsFrame systemId={systemId} />
    </SystemDetailsPageDataWrapper>
  );
}
