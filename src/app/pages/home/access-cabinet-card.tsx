/*
 * Draws a card on the home page once the cabinets' future has an answer, and turns a tap on it
 * into a push of the unlock route. The cabinet list decides whether there is a card at all and
 * which device uuid, if any, the route carries. That uuid is worked out when the answer is built;
 * the tap handler only passes it on.
 */
import ContactlessOutlinedIcon from "@mui/icons-material/ContactlessOutlined";
import PermIdentityOutlinedIcon from "@mui/icons-material/PermIdentityOutlined";
import { Box, Paper, Typography } from "@mui/material";
import { CabinetReactiveUnlockRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { FuturePageContent } from "../../widgets/future-page-content";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { useHomePageData } from "./home-page-data-provider";

/** The one cabinet a card tap unlocks directly; with none or several the unlock page lets the user choose. */
export function directUnlockDeviceUuid(cabinets: readonly CabinetResponse[]): string | undefined {
  // Only these two types count, so one nonelectronic cabinet beside three of another type still
  // gives a direct unlock.
  const matching = cabinets.filter(
    (cabinet) => cabinet.type === CabinetType.nonelectronic || cabinet.type === CabinetType.semielectronic,
  );
  // Two matches give undefined just as zero do, and so does a single match whose uuid is null,
  // since ?? turns null into undefined.
  return matching.length === 1 ? (matching[0]?.cabinetDeviceUuid ?? undefined) : undefined;
}

/**
 * Both middle stops are fully transparent, so the white fade ends at 30% and the grey one starts
 * at 31% without a visible seam.
 */
const sheen =
  "linear-gradient(to bottom right, rgba(255,255,255,0.2) 0%, rgba(255,255,255,0) 30%, rgba(128,128,128,0) 31%, rgba(128,128,128,0.1) 100%)";

/** The "Access Card": a tap opens the cabinet unlock and stays busy until that page closes. */
export function AccessCabinetCard() {
  const data = useHomePageData();
  const router = useAppRouter();
  const texts = useTranslations();
  const primary = useCustomTheme().primaryColor;

  const handleUnlock = async (deviceUuid: string | undefined): Promise<void> => {
    // The await ties the promise handed to onTap to the push; dropping it would let the tap count
    // as finished at once.
    await router.push(new CabinetReactiveUnlockRoute({ deviceUuid }));
  };

  const card = (deviceUuid: string | undefined) => (
    <Paper
      elevation={8}
      data-testid="access-cabinet-card"
      sx={{ width: 225, height: 125, m: "8px", borderRadius: "20px", overflow: "hidden", flex: "none" }}
      style={{ backgroundColor: primary.css }}
    >
      <InkWellSingleTap
        onTap={() => handleUnlock(deviceUuid)}
        aria-label={texts.home.accesscard.title}
        style={{ width: "100%", height: "100%" }}
        child={
          <Box sx={{ position: "relative", width: "100%", height: "100%", color: "#FFFFFF" }}>
            <Box sx={{ position: "absolute", inset: 0, backgroundImage: sheen }} />
            <PermIdentityOutlinedIcon
              aria-hidden
              sx={{
                position: "absolute",
                left: -10,
                bottom: -26,
                fontSize: 151,
                color: "rgba(255,255,255,0.055)",
              }}
            />
            <Box sx={{ position: "absolute", top: 20, right: 10, textAlign: "right" }}>
              <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "4px" }}>
                <Typography sx={{ fontSize: 16, fontWeight: 500, color: "inherit" }}>
                  {texts.home.accesscard.title}
                </Typography>
                <ContactlessOutlinedIcon sx={{ fontSize: 22 }} />
              </Box>
              <Typography sx={{ fontSize: 10, color: "inherit" }}>
                {texts.home.accesscard.subtitle}
              </Typography>
            </Box>
          </Box>
        }
      />
    </Paper>
  );

  // An empty list builds null, so no card shows; a list with cabinets but no single match still
  // builds the card, with an undefined uuid.
  return (
    <FuturePageContent
      loader={() => data.futureCabinetsData}
      builder={(answer) => (answer.data.length === 0 ? null : card(directUnlockDeviceUuid(answer.data)))}
    />
  );
}
