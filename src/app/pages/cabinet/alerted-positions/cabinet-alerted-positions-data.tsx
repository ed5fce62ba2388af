import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import type { ScanModeType } from "../../../../enums/scan-mode-type";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import { ScanPreferences } from "../../../parts/scan-preferences";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";

/** What the alerted positions page loads before its body is drawn. */
export class CabinetAlertedPositionsDataWrapperState extends ChangeNotifier {
  scanModeType: ScanModeType | undefined;
  private version = 0;

  constructor(private readonly currentScanMode: () => Promise<ScanModeType>) {
    super();
  }

  readonly getSnapshot = (): number => this.version;

  async loadScanPreferences(): Promise<boolean> {
    this.scanModeType = await this.currentScanMode();
    this.version += 1;
    this.notifyListeners();
    return true;
  }
}

const DataContext = createContext<CabinetAlertedPositionsDataWrapperState | null>(null);

/** Hands the state to the page body; its dependants draw again at every change. */
export function CabinetAlertedPositionsDataProvider({
  state,
  children,
}: {
  readonly state: CabinetAlertedPositionsDataWrapperState;
  readonly children: ReactNode;
}) {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <DataContext value={state}>{children}</DataContext>;
}

/** The state of the wrapper above; an error without one. */
export function useCabinetAlertedPositionsData(): CabinetAlertedPositionsDataWrapperState {
  const state = useContext(DataContext);
  if (!state)
    throw new Error("useCabinetAlertedPositionsData called without a CabinetAlertedPositionsDataProvider");
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

/** Loads the preferred scan mode under a linear placeholder, then shows the body with the state above it. */
export function CabinetAlertedPositionsDataWrapper({
  currentScanMode = () => ScanPreferences.currentAsync(),
  children,
}: {
  readonly currentScanMode?: () => Promise<ScanModeType>;
  readonly children: ReactNode;
}) {
  const [state] = useState(() => new CabinetAlertedPositionsDataWrapperState(currentScanMode));
  return (
    <FuturePageContent
      loader={() => state.loadScanPreferences()}
      keepCached
      placeholderType={DefaultPlaceholderType.linear}
      builder={() => (
        <CabinetAlertedPositionsDataProvider state={state}>{children}</CabinetAlertedPositionsDataProvider>
      )}
    />
  );
}
