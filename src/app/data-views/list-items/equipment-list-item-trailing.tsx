import { Box } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { Color } from "../../../theme/color";
import { storedCount } from "../stored-count";
import { EquipmentFillRing } from "./equipment-fill-ring";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

const grey = new Color(0xff9e9e9e);

function Count({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", fontSize: 12, minWidth: 40 }}>
      <Box component="span" style={{ color: grey.css }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}

/** "Max" and "Stored" of a cabinet or key system, its fill ring and the more button that opens its sheet. */
export function EquipmentListItemTrailing({
  store,
  onMore,
}: {
  readonly store: CabinetResponse | SystemResponse;
  readonly onMore: () => void;
}) {
  const texts = useTranslations();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Count testId="equipment-max" label={texts.datatables.columns.max} value={store.capacity ?? 0} />
      <Count testId="equipment-stored" label={texts.datatables.columns.stored} value={storedCount(store)} />
      <EquipmentFillRing store={store} />
      {buildListItemMoreAction(texts.navigation.more, onMore)}
    </Box>
  );
}
