import { percentageFull } from "../../../models/percentage-full";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { Color } from "../../../theme/color";
import { getColorBasedOnFillPercentage } from "../../widgets/get-color-based-on-fill-percentage";
import { staticStyleSheet } from "../../widgets/static-style-sheet";

const radius = 16;
const lineWidth = 4;
const size = radius * 2;
// The stroke is centred on its circle, so the circle runs half a line inside the ring's edge.
const strokeRadius = radius - lineWidth / 2;
const circumference = 2 * Math.PI * strokeRadius;
const track = new Color(0xffb8c7cb).css;

const rules = `
.equipment-fill-ring{position:relative;width:${size}px;height:${size}px;flex-shrink:0}
.equipment-fill-ring svg{position:absolute;inset:0;transform:rotate(-90deg)}
.equipment-fill-ring-text{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:10px;font-weight:400}`;

/** How full a cabinet or key system is: a ring in the fill's colour with the percentage inside. */
export function EquipmentFillRing({ store }: { readonly store: CabinetResponse | SystemResponse }) {
  staticStyleSheet("equipment-fill-ring", rules);
  const percent = percentageFull(store);
  const color = getColorBasedOnFillPercentage(percent).css;
  // A plain drawing: cards show one each, by the dozen, and a progress component per ring costs more.
  return (
    <div data-testid="equipment-fill-ring" data-color={color} className="equipment-fill-ring">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={strokeRadius} fill="none" stroke={track} strokeWidth={lineWidth} />
        {percent > 0 && (
          <circle
            data-testid="equipment-fill-arc"
            cx={radius}
            cy={radius}
            r={strokeRadius}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
          />
        )}
      </svg>
      <span className="equipment-fill-ring-text">{`${percent}%`}</span>
    </div>
  );
}
