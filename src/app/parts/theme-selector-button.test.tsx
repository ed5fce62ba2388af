/*
 * Presses the theme button over real preferences with an in-memory store and checks the label, the
 * active theme and the stored text. renderButton loads the preferences before it renders, so the
 * first frame already shows the stored choice, and it returns the store for the last check.
 * ThemeName sits under the same providers as the button and shows the name of the theme in force.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySystemBars } from "../../platform/memory-system-bars";
import { UserPreferencesLocalService } from "../../services/src/user-preferences-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { TestProviders } from "./test-providers";
import { ThemeSelectorButton } from "./theme-selector-button";

function ThemeName() {
  return <p data-testid="theme-name">{useCustomTheme().name}</p>;
}

async function renderButton(stored?: string) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const store = new MemoryPreferences(stored === undefined ? {} : { "brightness-type": stored });
  const preferences = new UserPreferencesLocalService(store, new MemorySystemBars());
  await preferences.loadFromDevice();
  // The providers start with the brightness just loaded, so label and theme agree before the first
  // press. Anything but a stored dark starts light.
  render(
    <TestProviders brightness={preferences.themeBrightness === "dark" ? "dark" : "light"}>
      <ThemeSelectorButton preferences={preferences} />
      <ThemeName />
    </TestProviders>,
  );
  return store;
}

describe("ThemeSelectorButton", () => {
  it("reads Light on a fresh installation; one press stores dark, shows the dark theme and reads Dark", async () => {
    const store = await renderButton();
    fireEvent.click(screen.getByRole("button", { name: "Light" }));
    // The label follows the stored choice and the theme follows the label: each is waited for.
    expect(await screen.findByRole("button", { name: "Dark" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId("theme-name")).toHaveTextContent("variant2-dark"));
    await waitFor(() => expect(store.values.get("brightness-type")).toBe("dark"));
  });

  it("goes back to light from a stored dark choice", async () => {
    const store = await renderButton("dark");
    // No wait is needed here, because the stored dark choice was loaded before the first render.
    expect(screen.getByTestId("theme-name")).toHaveTextContent("variant2-dark");
    fireEvent.click(screen.getByRole("button", { name: "Dark" }));
    await waitFor(() => expect(screen.getByTestId("theme-name")).toHaveTextContent("variant2-light"));
    expect(await screen.findByRole("button", { name: "Light" })).toBeInTheDocument();
    await waitFor(() => expect(store.values.get("brightness-type")).toBe("light"));
  });
});
