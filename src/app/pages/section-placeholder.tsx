import { Button, Stack } from "@mui/material";
import type { ReactNode } from "react";
import type { RoutePage } from "../../app-router/route-page";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { permissions } from "../../core/permissions";
import { ScreenType } from "../../enums/screen-type";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { useFormFactor } from "../../utils/use-form-factor";
import { ActionTypes } from "../scaffold/action-types";
import { ScaffoldWorkspace } from "../scaffold/scaffold-workspace";
import { showAddChoicesDialog } from "../scaffold/show-add-choices-dialog";
import { showTransferTopLevel } from "./transfer/show-transfer-top-level";

type Navigation = TranslationsEn["navigation"];

// Titles of the main page's sections until their pages exist; the home page has none and the search bar.
const titles: Readonly<Record<string, (t: Navigation) => string>> = {
  AssetsRoute: (t) => t.assets,
  EquipmentRoute: (t) => t.equipment,
  InventoryRoute: (t) => t.inventory,
  MoreRoute: (t) => t.more,
  AdminRoute: (t) => t.admin,
  ActivityRoute: (t) => t.activity,
  ReportsRoute: (t) => t.reports,
  ReservationsRoute: (t) => t.reservations,
  SettingsRoute: (t) => t.settings,
  HelpRoute: (t) => t.help,
};

type Tabs = ReturnType<typeof useTabsRouter>;

function WithTabs({ children }: { readonly children: (tabs: Tabs) => ReactNode }) {
  return children(useTabsRouter());
}

function HomeButtons() {
  const router = useAppRouter();
  const texts = useTranslations();
  return (
    <Stack direction="row" spacing={1} sx={{ p: 2, pb: 0 }}>
      <Button
        variant="contained"
        data-testid="home-add"
        onClick={() => showAddChoicesDialog({ router, texts })}
      >
        {texts.scaffold.buttons.add}
      </Button>
      <Button variant="outlined" data-testid="home-transfer" onClick={() => showTransferTopLevel(router)}>
        {texts.transfer.transfer}
      </Button>
    </Stack>
  );
}

/** A section of the main page not built yet: the placeholder in the section's workspace. */
export function SectionPlaceholder({
  page,
  content,
}: {
  readonly page: RoutePage;
  readonly content: ReactNode;
}) {
  const texts = useTranslations();
  const small = useFormFactor() === ScreenType.small;
  const title = titles[page.name]?.(texts.navigation);
  const isHome = page.name === "HomeRoute";
  const actions = isHome
    ? []
    : [
        ActionTypes.search,
        ...(permissions().hasMinimumRole(ApiUserRole.userfull) ? [ActionTypes.add] : []),
        ActionTypes.transfer,
      ];
  // On a handset the home page offers add and transfer through buttons of its own; larger windows have
  // them in the app bar already.
  const body =
    isHome && small ? (
      <>
        <HomeButtons />
        {content}
      </>
    ) : (
      content
    );
  const workspace = (tabs?: Tabs) => (
    <ScaffoldWorkspace
      title={title}
      showOmnisearchBar={isHome}
      actions={actions}
      tabs={tabs?.routes.map((route) => ({ label: route.name }))}
      onTabChanged={(index) => tabs?.setActiveIndex(index)}
      content={body}
    />
  );
  if (!page.tabs) return workspace();
  return <WithTabs>{workspace}</WithTabs>;
}
