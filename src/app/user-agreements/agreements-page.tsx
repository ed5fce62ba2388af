/*
 * Shows the two agreement documents under one app bar, each on its own tab. The tab bar reports an
 * index, the tabs router makes that index active, and the outlet in the workspace's content shows
 * the routed page. Both tab pages share one layout and differ only in the document type they pass
 * to the PDF viewer.
 */
import { AppBar, Box, Card, Toolbar, Typography } from "@mui/material";
import { PrivacyPolicyRoute, TermsAndConditionsRoute } from "../../app-router/routes";
import { TabsOutlet } from "../../app-router/tabs-outlet";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { useTranslations } from "../../i18n/use-translations";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../scaffold/scaffold-workspace";
import { AppBarLeading } from "../widgets/app-bar-leading";
import { UserAgreementPdfViewer } from "./user-agreement-pdf-viewer";

/**
 * The order must match the tab labels below, since the tapped index goes to the router unchanged:
 * 0 is the privacy policy and 1 the terms. Living outside the component, the array is the same
 * object on every render.
 */
const tabRoutes = [new PrivacyPolicyRoute(), new TermsAndConditionsRoute()];

/** "User Agreements": the privacy notice and the terms to read at any time, one tab each. */
export function AgreementsPage() {
  const texts = useTranslations();
  const tabs = useTabsRouter(tabRoutes);
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <AppBarLeading />
            <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
              {texts.navigation.userAgreements}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          scrollableTabs={false}
          tabs={[{ label: texts.navigation.privacyPolicy }, { label: texts.navigation.termsAndConditions }]}
          onTabChanged={(index) => tabs.setActiveIndex(index)}
          content={<TabsOutlet />}
        />
      }
    />
  );
}

/**
 * Centres the viewer in a card of at most 900 pixels. No file service or opener is passed, so the
 * viewer falls back to its own defaults.
 */
function DocumentTab({ type }: { readonly type: UserAgreementDocumentType }) {
  return (
    <Box sx={{ height: "100%", p: 2, display: "flex", justifyContent: "center", boxSizing: "border-box" }}>
      <Card sx={{ width: "100%", maxWidth: 900, height: "100%" }}>
        <UserAgreementPdfViewer type={type} />
      </Card>
    </Box>
  );
}

export function PrivacyPolicyPage() {
  return <DocumentTab type={UserAgreementDocumentType.privacynotice} />;
}

export function TermsAndConditionsPage() {
  return <DocumentTab type={UserAgreementDocumentType.termsandconditions} />;
}
