/*
 * Shows a cabinet's socket map once both the cabinet read and the socket map read have answered.
 * The page joins the two promises from the shared holder and hands both answers to the content,
 * which checks the map's counts and packs them with the window's geometry into one layout.
 * Semi-electronic cabinets are drawn panel by panel, others through the standard map, and a map
 * without usable counts gives way to the placeholder. The caption group and the system read are
 * created in the page, above the content, so they outlive its redraws.
 */
import { Box, Typography } from "@mui/material";
import { useCallback, useMemo, useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import { useWindowWidth } from "../../../utils/use-window-width";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { useCabinetDetailsPageData } from "../cabinet-details/cabinet-details-page-data-provider";
import type {
  CabinetAnswer,
  SocketMapAnswer,
} from "../cabinet-details/cabinet-details-page-data-wrapper-state";
import { quietly } from "../page-data-holder";
import { useHolderRead } from "../page-data-provider";
import type { SystemAnswer } from "../system-details/system-details-page-data-wrapper-state";
import { PanelSocketMaps } from "./panel-socket-maps";
import { socketGeometry } from "./socket-geometry";
import type { SocketMapLayout } from "./socket-map-layout";
import { SocketMapLegend } from "./socket-map-legend";
import { SocketMapPlaceholder } from "./socket-map-placeholder";
import { StandardSocketMap } from "./standard-socket-map";

/**
 * As a type guard it also narrows the counts to plain numbers, which the layout requires. Null,
 * undefined, 0 and negative counts all fail.
 */
const positive = (value: number | null | undefined): value is number => value != null && value > 0;

/** The key-system read of one page: made the first time it is asked for, then handed out again. */
function useSystemReadOnce(): (systemId: number) => Promise<SystemAnswer> {
  const read = useRef<Promise<SystemAnswer> | undefined>(undefined);
  return useCallback((systemId: number) => {
    // The promise is stored, not its answer, so a second call made while the first read is still
    // running shares it. The id matters only on the first call; later calls get the same promise
    // back whatever they pass.
    read.current ??= services.get(ServiceTokens.ISystemLocalService).getById(systemId);
    return read.current;
  }, []);
}

function SocketMapContent({
  cabinetAnswer,
  socketMapAnswer,
  captionGroup,
  systemRead,
}: {
  readonly cabinetAnswer: CabinetAnswer | null;
  readonly socketMapAnswer: SocketMapAnswer | null;
  readonly captionGroup: ShrinkToFitTextGroup;
  readonly systemRead: (systemId: number) => Promise<SystemAnswer>;
}) {
  const geometry = socketGeometry(useWindowWidth());
  const map = socketMapAnswer?.body?.data;
  const { panelCount, rowLength, columnLength } = map ?? {};
  // The cells divide their padding by the column count, so a 0 must not get past this check. A
  // missing answer, body or map ends here too, because the counts are then undefined.
  if (!map || !positive(panelCount) || !positive(rowLength) || !positive(columnLength)) {
    return <SocketMapPlaceholder systemRead={systemRead} />;
  }
  const cabinet = cabinetAnswer?.body?.data;
  const layout: SocketMapLayout = { map, panelCount, rowLength, columnLength, geometry, captionGroup };
  return (
    <PageContentScroller
      child={
        <Box sx={{ p: "8px" }}>
          <Typography variant="h6" component="h2">
            {cabinet?.name ?? ""}
          </Typography>
          <Box sx={{ height: 10 }} />
          <SocketMapLegend />
          <Box sx={{ height: 20 }} />
          {cabinet?.type === CabinetType.semielectronic ? (
            <PanelSocketMaps layout={layout} />
          ) : (
            <StandardSocketMap layout={layout} />
          )}
        </Box>
      }
    />
  );
}

/** The cabinet's sockets where they hang, each in the colour of its asset's status. */
export function CabinetDetailsSocketMapPage() {
  const holder = useCabinetDetailsPageData();
  // The initializer function runs only on mount, so every redraw passes on the same group; calling
  // the constructor directly in the render would build a new one each time.
  const [captionGroup] = useState(() => new ShrinkToFitTextGroup());
  const systemRead = useSystemReadOnce();
  const { futureCabinetData, futureSocketMapData } = holder;
  // One promise per pair of reads, so the content loads again only when the holder reads again.
  const both = useMemo(
    () => quietly(Promise.all([futureCabinetData, futureSocketMapData])),
    [futureCabinetData, futureSocketMapData],
  );
  const read = useHolderRead(both, () => holder.refreshCabinetDetailsData());
  return (
    <Box data-testid="cabinet-socket-map" sx={{ height: "100%" }}>
      <FuturePageContent
        {...read}
        builder={({ answer: [cabinetAnswer, socketMapAnswer] }) => (
          <SocketMapContent
            cabinetAnswer={cabinetAnswer}
            socketMapAnswer={socketMapAnswer}
            captionGroup={captionGroup}
            systemRead={systemRead}
          />
        )}
      />
    </Box>
  );
}
