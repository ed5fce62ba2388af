/*
 * Draws the user's held assets as wrapping cards of fixed size, from the data holder's promise, or
 * a note when there are none.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetCard } from "../../widgets/asset-card";
import { FuturePageContent } from "../../widgets/future-page-content";
import { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { HomeCardSection, HomeNoItems } from "./home-card-section";
import { useHomePageData } from "./home-page-data-provider";

/** "My Held": the assets the user has out, as cards; `stretch` fills the rest of the column. */
export function MyHeldGrid({ stretch }: { readonly stretch: boolean }) {
  const data = useHomePageData();
  const texts = useTranslations();
  // The initialiser runs once per mount, so the captions of all cards stay in the same group
  // across redraws.
  const [group] = useState(() => new ShrinkToFitTextGroup());
  // The loader reads the field when it is called, so it picks up a promise replaced by a refresh.
  // Keys join id and index, so two assets without an id still differ.
  const section = (
    <HomeCardSection title={texts.home.myheld} gap={0}>
      <FuturePageContent
        loader={() => data.futureMyHeldAssetsData}
        builder={(answer) =>
          answer.totalRecords === 0 ? (
            <HomeNoItems indent={8} />
          ) : (
            <Box
              data-testid="my-held-assets"
              sx={{ display: "flex", flexWrap: "wrap", gap: "5px", ml: "4px", alignContent: "flex-start" }}
            >
              {answer.data.map((asset, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, and an id may be missing.
                <Box key={`${asset.id}-${index}`} sx={{ width: 110, height: 120 }}>
                  <AssetCard asset={asset} width={110} group={group} />
                </Box>
              ))}
            </Box>
          )
        }
      />
    </HomeCardSection>
  );
  // The flex wrapper only has an effect inside a flex column, as in the large arrangement's right
  // half.
  return stretch ? <Box sx={{ flex: 1, width: "100%" }}>{section}</Box> : section;
}
