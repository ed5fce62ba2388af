import { useRef } from "react";
import { ScreenType } from "../../../enums/screen-type";
import { AdaptiveLayout } from "../../../utils/adaptive-layout";
import { useFormFactor } from "../../../utils/use-form-factor";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { useHomePageData } from "./home-page-data-provider";
import { HomePageLarge } from "./home-page-large";
import { HomePageMedium } from "./home-page-medium";
import { HomePageSmall } from "./home-page-small";

const breakpoints = [
  { minWidth: 300, child: <HomePageSmall /> },
  { minWidth: 600, child: <HomePageMedium /> },
  { minWidth: 900, child: <HomePageLarge /> },
];

/** "Me": the user's cards, arranged for the window's width; a pull reloads them all. */
export function HomePersonalPage() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const data = useHomePageData();
  // Only the large arrangement's columns scroll by themselves, so only it is held to the viewport.
  const large = useFormFactor() === ScreenType.large;
  return (
    <PageContentScroller
      scrollRef={scrollRef}
      refreshable
      fillViewport={large}
      onRefresh={data.refreshAll}
      childBuilder={() => <AdaptiveLayout breakpoints={breakpoints} />}
    />
  );
}
