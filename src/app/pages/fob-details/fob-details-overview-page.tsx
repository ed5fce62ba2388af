/*
 * Draws the summary card of the fob details page. The holder above owns the read; useHolderRead
 * passes its current promise to FuturePageContent, and the builder turns the answer into rows.
 * When the holder replaces the read after a fob change, the card is drawn from the new answer.
 */
import { Box } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import { getNumber } from "../../../models/get-number";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { TextFieldDisplayOnly } from "../../widgets/text-field-display-only";
import { EquipmentCard } from "../equipment/equipment-card";
import { useHolderRead } from "../page-data-provider";
import { useFobDetailsPageData } from "./fob-details-page-data-provider";
import { fobTypeName } from "./fob-type-name";

/** The fob's one tab: its number, type and tag. */
export function FobDetailsOverviewPage() {
  const holder = useFobDetailsPageData();
  const columns = useTranslations().datatables.columns;
  // The callback reads through the holder, so a repeated read replaces futureFobData itself and
  // not a copy kept by this tab.
  const read = useHolderRead(holder.futureFobData, () => holder.refreshFobDetailsData());
  return (
    <Box data-testid="fob-overview" sx={{ height: "100%" }}>
      <FuturePageContent
        {...read}
        builder={({ answer }) => {
          // The answer is null when the address has no numeric id, and an answer may also come
          // without a fob. The optional chaining leads both to the placeholder.
          const fob = answer?.body?.data;
          if (!fob) return <EmptyDataPlaceholder />;
          return (
            <PageContentScroller
              child={
                <Box sx={{ p: "8px" }}>
                  <EquipmentCard testId="fob-summary">
                    <TextFieldDisplayOnly labelText={columns.fobnumber} valueText={getNumber(fob)} />
                    <TextFieldDisplayOnly labelText={columns.type} valueText={fobTypeName(fob.type)} />
                    <TextFieldDisplayOnly labelText={columns.tag} valueText={fob.tag} />
                  </EquipmentCard>
                </Box>
              }
            />
          );
        }}
      />
    </Box>
  );
}
