import { ProcessBoardPage } from "./process-board-page";

/** "/assets/process", reached only by its path. */
export function AssetsProcessPage() {
  return <ProcessBoardPage />;
}
