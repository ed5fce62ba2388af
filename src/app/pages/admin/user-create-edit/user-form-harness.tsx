/*
 * Renders the user form over fake services and a stub router, and offers helpers to work it as a
 * user would. A test first awaits renderUserForm, then types, chooses and presses, and finally
 * reads the request from the fake services that renderUserForm returned. The other helpers search
 * the global `screen`, so they need that render to have happened.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import type { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { TestProviders } from "../../../parts/test-providers";
import { type UserCreateEditDependencies, UserCreatePage, UserEditPage } from "./user-create-edit-page";
import { answer, type FakeServices, fakeServices, storedUser } from "./user-form-fixture";

/**
 * Whether `user` is present decides the route: an empty object still edits, with the stored user
 * unchanged.
 */
export interface UserFormSetup {
  /** Edits this stored user (the fixture's, with these fields); creates without it. */
  readonly user?: Record<string, unknown>;
  readonly settings?: Partial<Record<PublicSettingName, SettingValue>>;
  readonly cabinets?: Record<string, unknown>[];
  readonly favorites?: Record<string, unknown>[];
  readonly unassigned?: () => Promise<ApiResponse<unknown>>;
  readonly saved?: () => Promise<ApiResponse<unknown>>;
}

/** The user form as the app shows it, over fake services; resolves once it can be saved. */
export async function renderUserForm(setup: UserFormSetup = {}): Promise<FakeServices> {
  const services = fakeServices({
    user: async () => answer(200, { data: storedUser(setup.user) }),
    saved: setup.saved,
    unassigned: setup.unassigned,
    favorites: setup.favorites,
    cabinets: setup.cabinets,
  });
  // The own id is 1 while saves answer with id 4 by default, so no profile refresh happens unless
  // a test answers with id 1.
  const dependencies: UserCreateEditDependencies = {
    services,
    profile: { getUserId: 1, refreshUserDetails: async () => {} },
    cacheManager: new CacheManagerLocalService(),
    // A setting the test does not name reads as null.
    getSetting: (name) => setup.settings?.[name] ?? null,
  };
  // Holds just the calls a closing form may need, hence the cast below. `popAndPush` returns a
  // promise that never settles, so code awaiting it stops there, whereas the others resolve at
  // once.
  const router = {
    canPop: () => true,
    pop: async () => true,
    popAndPush: () => new Promise(() => {}),
    replaceAll: async () => {},
  };
  render(
    <TestProviders>
      <AppRouterContext value={router as unknown as AppRouter}>
        {setup.user === undefined ? (
          <UserCreatePage dependencies={dependencies} />
        ) : (
          <UserEditPage userId={4} dependencies={dependencies} />
        )}
      </AppRouterContext>
    </TestProviders>,
  );
  // The form's reads are asynchronous, so the first render comes before them. findByRole keeps
  // looking and rejects if the button does not appear in time.
  await screen.findByRole("button", { name: "Save" });
  return services;
}

/**
 * Sets the whole text in a single change event, replacing what was there; no single keys are
 * simulated.
 */
export const typeInto = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
export const pressSave = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
/**
 * A string name must match in full, so press("Sa") does not find "Save"; no match or several make
 * it throw.
 */
export const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** Opens a drop-down by its label and picks the entry with this text. */
export async function choose(label: RegExp, entry: string): Promise<void> {
  // The Material UI select opens on mouse down, so a click event alone would not open it.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  const listboxes = await screen.findAllByRole("listbox");
  // Takes the last list in the document, in case more than one is present.
  fireEvent.click(within(listboxes.at(-1) as HTMLElement).getByRole("option", { name: entry }));
  // The menu closes with a transition and hides the rest of the page from role queries until it is
  // gone, so a following step could otherwise miss its control.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

/** The body of the one create or update sent, as its JSON text; waits for it. */
export async function sentRequest(services: FakeServices): Promise<string> {
  // Adding both counts lets one wait serve create and edit. A total of 0 keeps waiting, and one
  // already at 2 fails when the time runs out.
  await waitFor(() => expect(services.post.mock.calls.length + services.putById.mock.calls.length).toBe(1));
  // Whichever mock was called supplies the call. The request is its last argument, so `at(-1)`
  // works however many arguments come before it.
  const call = (services.post.mock.calls[0] ?? services.putById.mock.calls[0]) as unknown[];
  return JSON.stringify((call.at(-1) as { toJson(): unknown }).toJson());
}

/** The message under a field, if any. */
export const helperText = (testId: string) =>
  screen.getByTestId(testId).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")
    ?.textContent ?? null;

/** The test ids of a section's controls, in the order shown. */
export const controlsOf = (sectionTestId: string) =>
  [...screen.getByTestId(sectionTestId).querySelectorAll('[data-testid^="user-"]')].map((e) =>
    e.getAttribute("data-testid"),
  );
