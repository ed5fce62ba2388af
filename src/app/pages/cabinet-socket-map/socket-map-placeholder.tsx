import { useTranslations } from "../../../i18n/use-translations";
import { BusType } from "../../../remote/swagger-generated/enums/bus-type";
import { ControllerType } from "../../../remote/swagger-generated/enums/controller-type";
import type { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { useCabinetDetailsPageData } from "../cabinet-details/cabinet-details-page-data-provider";
import { useHolderRead } from "../page-data-provider";
import type { SystemAnswer } from "../system-details/system-details-page-data-wrapper-state";

/** Only this older hardware lacks a map for a reason the user can do something about. */
function needsUpgrade(system: SystemAppResponse | null | undefined): boolean {
  return system?.controllerType === ControllerType.pelto && system.busType === BusType.busa;
}

/**
 * In place of a map the server could not give: why, where the cabinet's key system tells. The system is
 * asked at most once (`systemRead`), however often the page draws again.
 */
export function SocketMapPlaceholder({
  systemRead,
}: {
  readonly systemRead: (systemId: number) => Promise<SystemAnswer>;
}) {
  const holder = useCabinetDetailsPageData();
  const texts = useTranslations();
  const cabinet = useHolderRead(holder.futureCabinetData, () => holder.refreshCabinetDetailsData());
  return (
    <FuturePageContent
      {...cabinet}
      builder={({ answer }) => {
        const systemId = answer?.body?.data?.systemId;
        if (systemId == null) return <EmptyDataPlaceholder />;
        return (
          <FuturePageContent
            loader={() => systemRead(systemId).then((system) => ({ system }))}
            builder={({ system }) =>
              needsUpgrade(system?.body?.data) ? (
                <EmptyDataPlaceholder message={texts.equipment.cabinet.legacySystemSocketMap} />
              ) : (
                <EmptyDataPlaceholder />
              )
            }
          />
        );
      }}
    />
  );
}
