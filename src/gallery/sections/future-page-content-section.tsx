/*
 * Loads the settings for a FuturePageContent body, but only after a local server is registered.
 * The loader waits for that first, then calls the API and unwraps the answer; a missing body or
 * null data becomes undefined.
 */
import { Typography } from "@mui/material";
import { FuturePageContent } from "../../app/widgets/future-page-content";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { GallerySection } from "../gallery-section";

/** Start-up registers the local server without waiting; a request before that names no server. */
function whenRegistered(): Promise<void> {
  const registration = services.get(ServiceTokens.IRegistrationLocalService);
  return new Promise((resolve) => {
    const stop = registration.addListener(() => {
      stop();
      resolve();
    });
    // The listener is added before this check, so a registration that lands between the two is not
    // missed. Both paths may run, which does no harm: resolving a promise a second time has no
    // effect.
    void registration.isRegistered().then((registered) => {
      if (!registered) return;
      stop();
      resolve();
    });
  });
}

async function loadSettings() {
  await whenRegistered();
  const answer = await services.get(ServiceTokens.BromelWebApi).apiV2SettingsGet();
  return answer.body?.data ?? undefined;
}

export const futurePageContentSection: GallerySection = {
  id: "future-page-content",
  title: "Page body loading the public settings",
  render: () => (
    <FuturePageContent
      loader={loadSettings}
      builder={(settings) => (
        <Typography data-testid="settings-loaded">
          Settings loaded, default culture {settings.systemDefaultCulture?.value ?? "none"}
        </Typography>
      )}
    />
  ),
};
