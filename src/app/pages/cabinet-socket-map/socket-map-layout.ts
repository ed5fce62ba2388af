import type { CabinetSocketMapAppResponse } from "../../../remote/swagger-generated/models/cabinet-socket-map-app-response";
import type { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import type { SocketGeometry } from "./socket-geometry";

/** What every table of one map is drawn from; the counts are known to be above 0. */
export interface SocketMapLayout {
  readonly map: CabinetSocketMapAppResponse;
  readonly panelCount: number;
  readonly rowLength: number;
  readonly columnLength: number;
  readonly geometry: SocketGeometry;
  readonly captionGroup: ShrinkToFitTextGroup;
}
