/*
 * Runs the agreement dialog inside a real dialog stack and host, with fake services and a fake PDF
 * opener passed as props. Each test queues the replies the acknowledgement call will get, taps the
 * button and then looks at the alert, at the value the dialog closed with, or at both. The first
 * test also checks that redrawing the dialog does not fetch the document again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { IAuthenticationLocalService } from "../../services/i-authentication-local-service";
import type { IFilesLocalService } from "../../services/i-files-local-service";
import type { IUserAgreementLocalService } from "../../services/i-user-agreement-local-service";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { DialogStack } from "../dialogs/dialog-stack";
import { TestProviders } from "../parts/test-providers";
import type { PdfOpener } from "./pdf-renderer";
import { UserAgreementDialog } from "./user-agreement-dialog";

// The dialog view is in before the first dialog is checked.
beforeAll(() => preloadDialogView());

/**
 * Plain text is enough, because the fake opener never parses it; the test only compares the
 * decoded bytes with it.
 */
const pdfBase64 = btoa("%PDF-1.4 two pages");

/**
 * The cast to never lets this partial answer stand wherever a full response type is expected.
 */
function answer(statusCode: number, error: string | null = null) {
  return { statusCode, reasonPhrase: "", error } as never;
}

/**
 * Shows the dialog and returns the mocks. Replies are taken from the front of the list, one per
 * acknowledgement, and a call beyond the end gets a 200. The logout mock closes the whole stack,
 * as the dialog's own logout handler only calls the service. The closed mock receives the value
 * with which the dialog's promise resolves.
 */
function setUp(answers: (() => Promise<unknown>)[]) {
  const stack = new DialogStack();
  const acknowledge = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(answer(200))))());
  const logout = vi.fn(async () => stack.closeAll());
  const getFile = vi.fn(async () => ({ data: { content: pdfBase64 } }) as never);
  const opened: Uint8Array[] = [];
  const opener: PdfOpener = async (bytes) => {
    opened.push(bytes);
    return { pageCount: 2, renderPage: async () => {}, destroy: () => {} };
  };
  render(
    <TestProviders>
      <DialogHost stack={stack} />
    </TestProviders>,
  );
  const closed = vi.fn();
  // Showing a dialog updates the mounted host, so it is wrapped in act to have the update rendered
  // before the test goes on.
  act(() => {
    stack
      .show(
        <UserAgreementDialog
          type={UserAgreementDocumentType.privacynotice}
          agreements={{ acknowledge } as unknown as IUserAgreementLocalService}
          authentication={{ logout } as unknown as IAuthenticationLocalService}
          files={{ getFile } as IFilesLocalService}
          opener={opener}
        />,
        { barrierDismissible: false, transparent: true },
      )
      .then(closed);
  });
  return { stack, acknowledge, logout, getFile, opened, closed };
}

afterEach(() => vi.restoreAllMocks());

// The first render pays for the dialog's modules on a busy machine.
describe("UserAgreementDialog", { timeout: 15_000 }, () => {
  it("stays open on Escape; a refused acknowledgement shows the server's error, the next tap clears it and 200 closes", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Replaced with the promise's resolver once the first acknowledgement is made, which keeps
    // that request pending until the test has seen the progress indicator.
    let refuse: (value: unknown) => void = () => {};
    const { acknowledge, getFile, opened, closed } = setUp([
      () =>
        new Promise((resolve) => {
          refuse = resolve;
        }),
      () => Promise.resolve(answer(200)),
    ]);
    // The page count appears only after the file was fetched, decoded and opened, so the bytes can
    // be read from here on.
    await waitFor(() => expect(screen.getByTestId("pdf-view").dataset.pageCount).toBe("2"));
    expect(new TextDecoder().decode(opened[0])).toBe("%PDF-1.4 two pages");

    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByTestId("user-agreement-dialog")).toBeTruthy();

    fireEvent.click(screen.getByTestId("acknowledge-button"));
    await waitFor(() => expect(screen.getByRole("progressbar")).toBeTruthy());
    await act(async () => refuse(answer(500)));
    // The answer carries no error text, so the general server message is shown. The alert's text
    // is that message, a space and the login link's label.
    expect(screen.getByRole("alert").textContent).toBe(
      "There was an error with the server. Please try logging in again.",
    );

    fireEvent.click(screen.getByTestId("acknowledge-button"));
    await waitFor(() => expect(closed).toHaveBeenCalledWith(true));
    expect(acknowledge).toHaveBeenCalledTimes(2);
    // The busy and error changes redrew the card but never loaded the document again.
    expect(getFile).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });

  // One case for each way to fail: an unsuccessful answer with messages, a null answer and a
  // rejected call. The comparison uses toContain because the login link's label follows the
  // message.
  it.each([
    [
      "the server's messages",
      () => Promise.resolve(answer(400, '{"errors":[{"message":"Not allowed"}]}')),
      "Not allowed",
    ],
    ["no answer", () => Promise.resolve(null), "There was an error with the server."],
    ["an exception", () => Promise.reject(new Error("offline")), "There was an error with the server."],
  ])("shows %s", async (_name, reply, text) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    setUp([reply]);
    fireEvent.click(screen.getByTestId("acknowledge-button"));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain(text));
  });

  it("the link signs out, which closes the dialog", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The link is part of the error section, so a refused acknowledgement is needed before it can
    // be clicked.
    const { logout, closed } = setUp([() => Promise.resolve(answer(500))]);
    fireEvent.click(screen.getByTestId("acknowledge-button"));
    fireEvent.click(await screen.findByText("Please try logging in again."));
    expect(logout).toHaveBeenCalledTimes(1);
    // Closing the stack resolves the dialog with null, which a caller can tell from the true of an
    // acknowledgement.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(null));
  });
});
