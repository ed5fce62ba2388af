import { Box, Card, ListItemButton, ListItemText } from "@mui/material";
import { useCustomTheme } from "../../../theme/custom-theme";
import { PageContentScroller } from "../../widgets/page-content-scroller";

export interface ReportsRegularPageProps {
  /** The report titles, shown as they are: they name server reports, not texts of the app. */
  readonly reports: readonly string[];
}

const explanation = "Some explanation of the report to be listed here that says what the report does";

function ReportCards({ reports }: ReportsRegularPageProps) {
  const card = useCustomTheme().item.card;
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px", pt: "10px", px: "10px" }}
    >
      {reports.map((title) => (
        <Card
          key={title}
          data-testid="report-card"
          elevation={3}
          sx={{ width: "100%", maxWidth: 500, maxHeight: 100, bgcolor: card.backgroundColor.css }}
        >
          {/* Reacts to a tap, which opens nothing yet. */}
          <ListItemButton onClick={() => {}}>
            <ListItemText
              primary={title}
              secondary={explanation}
              slotProps={{ secondary: { sx: { fontSize: 10 } } }}
            />
          </ListItemButton>
        </Card>
      ))}
    </Box>
  );
}

/** The list of the regular reports, as a wrap of cards. */
export function buildListOfReports(reports: readonly string[]) {
  return <PageContentScroller child={<ReportCards reports={reports} />} />;
}

/** The Regular tab: twelve fixed report cards. */
export function ReportsRegularPage({ reports }: ReportsRegularPageProps) {
  return buildListOfReports(reports);
}
