import type { GallerySection } from "./gallery-section";
import { accessTablesSection } from "./sections/access-tables-section";
import { actionButtonCardsSection } from "./sections/action-button-cards-section";
import { actionSheetsSection } from "./sections/action-sheets-section";
import { activityFeedSection } from "./sections/activity-feed-section";
import { alertedPositionsSection } from "./sections/alerted-positions-section";
import { assetCardsSection } from "./sections/asset-cards-section";
import { assetListsSection } from "./sections/asset-lists-section";
import { assetTableSection } from "./sections/asset-table-section";
import { avatarsSection } from "./sections/avatars-section";
import { buttonsSection } from "./sections/buttons-section";
import { cabinetSessionSection } from "./sections/cabinet-session-section";
import { cameraScannerSection } from "./sections/camera-scanner-section";
import { checkInOutDialogSection, checkInOutLiveSection } from "./sections/check-in-out-dialog-section";
import { dataTableEmptySection, dataTableSection } from "./sections/data-table-section";
import { dataViewsSection } from "./sections/data-views-section";
import { enhancedListViewSection } from "./sections/enhanced-list-view-section";
import { equipmentViewsSection, inventoryScansSection } from "./sections/equipment-views-section";
import { errorPageBareSection, errorPageSection } from "./sections/error-page-section";
import { errorViewsSection } from "./sections/error-views-section";
import { filterScreensSection } from "./sections/filter-screens-section";
import { futurePageContentSection } from "./sections/future-page-content-section";
import { handheldScannerSection } from "./sections/handheld-scanner-section";
import { historyTablesSection } from "./sections/history-tables-section";
import { navigationBarsSection } from "./sections/navigation-bars-section";
import { oneTimeCodeSection } from "./sections/one-time-code-section";
import { pagedTableFailingSection, pagedTableSection } from "./sections/paged-table-section";
import { scanResultSheetsSection } from "./sections/scan-result-sheets-section";
import { statusViewsSection } from "./sections/status-views-section";
import { unlockProgressSection } from "./sections/unlock-progress-section";
import { userListsSection } from "./sections/user-lists-section";
import { userTablesSection } from "./sections/user-tables-section";

/** Every section of the gallery, in the order of its index. Add a section here. */
export const gallerySections: readonly GallerySection[] = [
  buttonsSection,
  actionButtonCardsSection,
  futurePageContentSection,
  errorViewsSection,
  errorPageSection,
  errorPageBareSection,
  dataTableSection,
  dataTableEmptySection,
  statusViewsSection,
  assetCardsSection,
  avatarsSection,
  enhancedListViewSection,
  handheldScannerSection,
  cameraScannerSection,
  actionSheetsSection,
  pagedTableSection,
  pagedTableFailingSection,
  navigationBarsSection,
  unlockProgressSection,
  cabinetSessionSection,
  dataViewsSection,
  checkInOutDialogSection,
  checkInOutLiveSection,
  oneTimeCodeSection,
  alertedPositionsSection,
  scanResultSheetsSection,
  userListsSection,
  assetListsSection,
  assetTableSection,
  equipmentViewsSection,
  inventoryScansSection,
  filterScreensSection,
  historyTablesSection,
  userTablesSection,
  activityFeedSection,
  accessTablesSection,
];
