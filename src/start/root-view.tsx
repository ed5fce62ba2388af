import { OnlineStatusProvider } from "../app/parts/online-status-provider";
import { TranslationProvider } from "../i18n/translation-provider";
import { MyApp } from "./app";

/** The translation provider around the online status around the root view. */
export function RootView() {
  return (
    <TranslationProvider>
      <OnlineStatusProvider>
        <MyApp />
      </OnlineStatusProvider>
    </TranslationProvider>
  );
}
