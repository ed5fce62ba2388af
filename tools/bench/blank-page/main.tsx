import { Button, CssBaseline, createTheme, Stack, TextField, ThemeProvider } from "@mui/material";
import { createRoot } from "react-dom/client";

// The yardstick of the first-page benchmark: the least a React and Material UI page can be.
createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Stack spacing={2} sx={{ p: 2 }} data-testid="first-page">
      <TextField label="Name" />
      <Button variant="contained">Continue</Button>
    </Stack>
  </ThemeProvider>,
);
