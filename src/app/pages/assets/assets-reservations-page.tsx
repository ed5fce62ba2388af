import { useMemo } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useRoutePage } from "../../../app-router/use-route-page";
import { PlaceholderPage } from "../placeholder-page";

/** The Reservations tab: the reservation calendar's place; the route's placeholder until the calendar exists. */
export function AssetsReservationsPage() {
  const router = useAppRouter();
  const page = useRoutePage();
  const routed = useMemo(() => router.buildPage(page), [router, page]);
  return <PlaceholderPage routed={routed} />;
}
