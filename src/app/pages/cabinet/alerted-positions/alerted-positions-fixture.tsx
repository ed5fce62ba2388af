import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { jsonAnswer, type RecordedRequest } from "../../../../remote/swagger-generated/recording-transport";
import { CabinetIssueLocalService } from "../../../../services/src/cabinet-issue-local-service";
import { CabinetManagerLocalService } from "../../../../services/src/cabinet-manager-local-service";
import { dataServiceClient } from "../../../../services/src/data-service-fixture";
import { ModalBottomSheetHost } from "../../../../utils/modal-bottom-sheet-host";
import { DialogHost } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";

/** The history the dialogs and sheets of `renderWithHosts` share. */
export const dialogHistory = new FakeDialogHistory();

/** The page under the theme, the dialog, sheet and message hosts, and the given router. */
export function renderWithHosts(page: ReactNode, router: Partial<AppRouter> = {}) {
  return render(
    <TestProviders>
      <AppRouterContext.Provider value={router as AppRouter}>
        {page}
        <DialogHost history={dialogHistory} />
        <ModalBottomSheetHost history={dialogHistory} />
        <SnackbarHost />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
}

/** A problem-details answer carrying the messages as its error items. */
export function problemAnswer(status: number, ...messages: string[]): Response {
  return jsonAnswer(
    { title: "Bad Request", status, errors: messages.map((message) => ({ message })) },
    status,
  );
}

/**
 * The real alert and cabinet services over a recording transport. `answer` gives each request's
 * response (by "METHOD /path"); `lines()` lists what was sent as "METHOD /path?query".
 */
export function alertServices(answer: (line: string, request: RecordedRequest) => Response | undefined) {
  let lines: () => string[] = () => [];
  const client = dataServiceClient((request) => {
    const line = lines().at(-1) ?? "";
    return answer(line, request) ?? jsonAnswer({});
  });
  lines = client.lines;
  return {
    issues: new CabinetIssueLocalService(client.api),
    cabinetManager: new CabinetManagerLocalService(client.api),
    lines: client.lines,
  };
}
