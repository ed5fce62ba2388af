/*
 * Shows one cabinet's name in a card. FuturePageContent runs the loader and hands its result to
 * the builder, which draws the card or, without a cabinet, a placeholder. An undefined id sends no
 * request and ends at that same placeholder.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { TextFieldDisplayOnly } from "../../widgets/text-field-display-only";
import { EquipmentCard } from "../equipment/equipment-card";

/** The cabinet's overview, opened by its path: its own read of the cabinet, retried from its error view. */
export function CabinetDetailsOverviewPage({ cabinetId }: { readonly cabinetId?: number }) {
  const texts = useTranslations();
  // Looked up once per mount, so redraws keep the same service. The loader below wraps its result
  // in an object, which lets the builder destructure it even when the cabinet is null, or
  // undefined because the answer has no body.
  const [cabinets] = useState(() => services.get(ServiceTokens.ICabinetLocalService));
  return (
    <PageContentScroller
      child={
        <Box sx={{ p: "8px" }}>
          <FuturePageContent
            keepCached
            loader={async () => ({
              cabinet: cabinetId === undefined ? null : (await cabinets.getById(cabinetId)).body?.data,
            })}
            builder={({ cabinet }) =>
              cabinet ? (
                <EquipmentCard testId="cabinet-summary">
                  <TextFieldDisplayOnly
                    labelText={texts.equipment.cabinet.nameLabel}
                    valueText={cabinet.name}
                  />
                </EquipmentCard>
              ) : (
                <EmptyDataPlaceholder />
              )
            }
          />
        </Box>
      }
    />
  );
}
