/*
 * Follows a language switch to its two effects: the text of a mounted view and the header of the
 * next request. The transport records what is sent, so no server is needed.
 */
import { act, render, screen } from "@testing-library/react";
import { ApiFactory } from "../remote/api-factory";
import { recordingTransport } from "../remote/swagger-generated/recording-transport";
import { LocaleSettings } from "./locale-settings";
import { TranslationProvider } from "./translation-provider";
import { useTranslations } from "./use-translations";

function Home() {
  return <h1>{useTranslations().navigation.home}</h1>;
}

afterEach(() => {
  LocaleSettings.setLocaleRaw("en");
});

describe("choosing Spanish", () => {
  it("re-renders the open view at once, and the next request carries Accept-Language: es", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const http = recordingTransport();
    const api = await new ApiFactory({
      tokens: { getStoredToken: async () => "token" },
      registration: { registeredServerUrl: async () => "http://127.0.0.1:5181/demo" },
      http,
    }).createService({ retryAuthentication: false });
    render(
      <TranslationProvider>
        <Home />
      </TranslationProvider>,
    );
    // Sent before the switch through the same `api` object as the later call, so the header must
    // be worked out per request and not fixed when the service is created.
    await api.apiV2SettingsGet();

    // `setLocaleRaw` does not load texts as `setLocale` does, so the Spanish ones must already be
    // in, or the heading would stay English.
    act(() => {
      LocaleSettings.setLocaleRaw("es-ES");
    });
    expect(screen.getByRole("heading")).toHaveTextContent("Inicio");
    await api.apiV2SettingsGet();

    expect(http.sent.map((request) => request.headers["Accept-Language"])).toEqual(["en", "es"]);
  });
});
