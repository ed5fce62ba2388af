/*
 * Renders the reservations workspace with a tab bar whose index lives in this component. The
 * workspace reports a tab change through setTab, and the index then picks the content. The add
 * action depends on the user's role and not on the tab.
 */
import { useState } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../../scaffold/action-types";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { WorkInProgressPlaceholder } from "../../widgets/work-in-progress-placeholder";
import { ReservationCalendarPageDataWrapper } from "./calendar/reservation-calendar-page-data-wrapper";
import { ReservationsCalendarPage } from "./calendar/reservations-calendar-page";

// The tab labels are the same in every language.
const tabs = [{ label: "Calendar" }, { label: "List" }];

/** "/reservations": the site's reservations on a calendar; the list form is still to come. */
export function ReservationsPage() {
  const texts = useTranslations();
  // An index into tabs, so reordering them means changing the comparison with 0 below. Leaving tab
  // 0 unmounts the calendar and its data wrapper, and coming back mounts them anew with fresh
  // component state.
  const [tab, setTab] = useState(0);
  const canAdd = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  return (
    <ScaffoldWorkspace
      title={texts.navigation.reservations}
      tabs={tabs}
      activeIndex={tab}
      onTabChanged={setTab}
      actions={canAdd ? [ActionTypes.add] : []}
      content={
        tab === 0 ? (
          <ReservationCalendarPageDataWrapper>
            <ReservationsCalendarPage />
          </ReservationCalendarPageDataWrapper>
        ) : (
          <WorkInProgressPlaceholder title="List Page" />
        )
      }
    />
  );
}
