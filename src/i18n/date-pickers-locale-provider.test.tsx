/*
 * Renders a real date picker inside the providers and switches the language while it is mounted,
 * checking the button's label and the order of the date parts before and after.
 */
import { DatePicker } from "@mui/x-date-pickers/DatePicker";
import { act, render, screen } from "@testing-library/react";
import { DatePickersLocaleProvider } from "./date-pickers-locale-provider";
import { LocaleSettings } from "./locale-settings";
import { TranslationProvider } from "./translation-provider";

// `LocaleSettings` is one shared instance, so a language left at Spanish would carry over into the
// next test.
afterEach(() => {
  LocaleSettings.setLocaleRaw("en");
});

describe("DatePickersLocaleProvider", () => {
  it("gives the date pickers the current language's texts and date order, and follows a switch", () => {
    render(
      <TranslationProvider>
        <DatePickersLocaleProvider>
          <DatePicker label="date" />
        </DatePickersLocaleProvider>
      </TranslationProvider>,
    );
    expect(screen.getByRole("button", { name: /choose date/i })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "date" })).toHaveTextContent("MM/DD/YYYY");

    // `act` flushes the re-render that the locale change triggers before the queries below run.
    act(() => {
      LocaleSettings.setLocaleRaw("es-ES");
    });
    expect(screen.getByRole("button", { name: /elige fecha/i })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "date" })).toHaveTextContent("DD/MM/AAAA");
  });
});
