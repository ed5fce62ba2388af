import { Box, CircularProgress } from "@mui/material";
import { percentageFull } from "../../../models/percentage-full";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { Color } from "../../../theme/color";
import { getColorBasedOnFillPercentage } from "../../widgets/get-color-based-on-fill-percentage";

const radius = 16;
const lineWidth = 4;
const size = radius * 2;
// MUI gives the stroke in units of a 44-unit box, so it is scaled to the ring.
const thickness = (lineWidth * 44) / size;
const track = new Color(0xffb8c7cb);

/** How full a cabinet or key system is: a ring in the fill's colour with the percentage inside. */
export function EquipmentFillRing({ store }: { readonly store: CabinetResponse | SystemResponse }) {
  const percent = percentageFull(store);
  const color = getColorBasedOnFillPercentage(percent).css;
  const layer = { position: "absolute", inset: 0 } as const;
  return (
    <Box
      data-testid="equipment-fill-ring"
      data-color={color}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        sx={{ ...layer, color: track.css }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={percent}
        size={size}
        thickness={thickness}
        sx={{ ...layer, color }}
        aria-hidden
      />
      <Box
        component="span"
        sx={{ ...layer, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 10 }}
      >
        {`${percent}%`}
      </Box>
    </Box>
  );
}
