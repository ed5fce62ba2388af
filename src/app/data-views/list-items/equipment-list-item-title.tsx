import type { ReactNode } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import type { Color } from "../../../theme/color";
import { useCustomTheme } from "../../../theme/custom-theme";
import { staticStyleSheet } from "../../widgets/static-style-sheet";
import { storedCount } from "../stored-count";
import { listItemLineClass } from "./list-item-frame";

/** The colour of the second line and of the count labels: the theme's, which reads on its cards. */
export function useEquipmentSecondaryColor(): Color {
  return useCustomTheme().item.card.secondaryTextColor;
}

// The name column takes ten shares of what the counts leave and an empty filler one, so the counts sit
// near the ring on a wide card and the name keeps most of a narrow one.
const rules = `
.equipment-title{display:flex;align-items:center;gap:10px}
.equipment-title-names{flex:10 1 0;min-width:0}
.equipment-title-filler{flex:1 1 0}
.equipment-count{display:flex;flex-direction:column;font-size:12px;font-weight:400;flex-shrink:0}
.equipment-second-line{font-size:12px;font-weight:400}`;

function Count({
  label,
  value,
  testId,
  color,
}: {
  label: string;
  value: number;
  testId: string;
  color: Color;
}) {
  return (
    <div data-testid={testId} className="equipment-count">
      <span style={{ color: color.css }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The title row of a cabinet or key system card: its name over a small secondary line, then "Max" over
 * the capacity and "Stored" over the sockets in use.
 */
export function EquipmentListItemTitle({
  store,
  lead,
  secondLine,
  secondLineClass,
}: {
  readonly store: CabinetResponse | SystemResponse;
  /** Drawn in the name's line, before the name. */
  readonly lead?: ReactNode;
  readonly secondLine: ReactNode;
  readonly secondLineClass?: string;
}) {
  staticStyleSheet("equipment-title", rules);
  const texts = useTranslations();
  const secondary = useEquipmentSecondaryColor();
  const secondClasses = [listItemLineClass, "equipment-second-line", secondLineClass].filter(Boolean);
  return (
    <div className="equipment-title">
      <div className="equipment-title-names">
        <div data-testid="equipment-name" className={listItemLineClass}>
          {lead}
          {store.name ?? ""}
        </div>
        <div
          data-testid="equipment-second-line"
          className={secondClasses.join(" ")}
          style={{ color: secondary.css }}
        >
          {secondLine}
        </div>
      </div>
      <Count
        testId="equipment-max"
        label={texts.datatables.columns.max}
        value={store.capacity ?? 0}
        color={secondary}
      />
      <Count
        testId="equipment-stored"
        label={texts.datatables.columns.stored}
        value={storedCount(store)}
        color={secondary}
      />
      <div className="equipment-title-filler" />
    </div>
  );
}
