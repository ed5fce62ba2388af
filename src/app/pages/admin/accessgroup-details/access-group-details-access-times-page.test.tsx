/*
 * Renders the access-times tab with fake services and a stub router, taps "Add", and counts how
 * often the tab's controller notifies its listeners. The table is replaced by a probe that records
 * the controller it was given, which shows that the table and the reload after a save share one
 * controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { TestProviders } from "../../../parts/test-providers";
import { AccessGroupDetailsAccessTimesPage } from "./access-group-details-access-times-page";
import { fakeGroupServices } from "./access-group-details-fixture";
import { AccessGroupDetailsServicesContext } from "./access-group-details-services";

// The table stands in as a probe: it has its own tests.
const given = vi.hoisted(() => ({ controller: null as unknown }));
// Vitest moves this call above the imports; `given` is hoisted as well, so it exists whenever the
// probe renders.
vi.mock("../../../data-views/table-views/access-group-access-times-data-table", () => ({
  AccessGroupAccessTimesDataTable: (props: { controller: unknown }) => {
    given.controller = props.controller;
    return <div data-testid="access-times-table" />;
  },
}));

beforeAll(() => loadLaterEnglish());

describe("the access-times tab", () => {
  // `undefined` stands for a form closed without a result; like `false`, it must not cause a
  // reload.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("an access time form closing with %s reloads the table %i times", async (closedWith, reloads) => {
    const fake = fakeGroupServices();
    const pushed: string[] = [];
    const router = {
      // Resolves at once with the case's value, as if the form had opened and closed again.
      push: async (route: PageRouteInfo) => {
        pushed.push(route.address);
        return closedWith;
      },
    };
    render(
      <TestProviders>
        <AccessGroupDetailsServicesContext value={fake.services}>
          <AppRouterContext value={router as unknown as AppRouter}>
            <AccessGroupDetailsAccessTimesPage accessGroupId={8} />
          </AppRouterContext>
        </AccessGroupDetailsServicesContext>
      </TestProviders>,
    );
    expect(screen.getByText("All access times are in the time zone of the key system.")).toBeInTheDocument();
    expect(given.controller).toBe(
      fake.controllers.pageAccessGroupDetailAccessTimes.getController("accessgroup-8"),
    );
    // Listening starts after the render, so notifications sent while mounting are not counted.
    let count = 0;
    fake.controllers.pageAccessGroupDetailAccessTimes
      .getController("accessgroup-8")
      .addListener(() => count++);
    // The async `act` lets the awaited push and the refresh after it finish before the count is
    // read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add" })));
    expect(pushed).toEqual(["/accessgroup/8/accesstimes/create"]);
    expect(count).toBe(reloads);
  });
});
