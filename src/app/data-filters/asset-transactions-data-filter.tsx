/*
 * Builds the filter screen for asset transactions on top of the shared FilterScreenFrame.
 * startLoads fetches the option lists, which reach the section rows as frame.data, while
 * frame.tempFilter holds the choices being edited. Tapping a row hands a freshly built picker to
 * frame.updateWidget, and ticking there changes the lists of tempFilter. The two lot rows appear
 * only when their lists were loaded, and the chosen lot locations narrow the parking spaces on
 * offer.
 */
import LocationSearchingOutlinedIcon from "@mui/icons-material/LocationSearchingOutlined";
import MyLocationOutlinedIcon from "@mui/icons-material/MyLocationOutlined";
import SwapHorizOutlinedIcon from "@mui/icons-material/SwapHorizOutlined";
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import type { ReactNode } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import {
  AssetStatusType,
  assetStatusTypeToJson,
} from "../../remote/swagger-generated/enums/asset-status-type";
import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { LotLocationResponse } from "../../remote/swagger-generated/models/lot-location-response";
import type { ParkingSpaceResponse } from "../../remote/swagger-generated/models/parking-space-response";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { AssetTransactionsDataViewController } from "../data-controllers/asset-transactions-data-view-controller";
import { _renderCabinetFilterListWidget, _renderSystemFilterListWidget } from "./asset-data-filter";
import { AssetTransactionFilterModel } from "./asset-transaction-filter-model";
import { choicePickerView } from "./choice-picker-view";
import { DateRangeSection } from "./date-range-section";
import { type FilterFrame, FilterScreenFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";
import { loadFilterUsers, UsersSection } from "./history-filter-pickers";

export interface AssetTransactionsDataFilterProps {
  readonly fullScreen: boolean;
  /**
   * Only the filter model is needed, so an object holding just that property will do as well as
   * the full controller.
   */
  readonly controller: Pick<AssetTransactionsDataViewController, "filterModel">;
}

interface TransactionFilterOptions {
  readonly systems: readonly SystemResponse[];
  readonly cabinets: readonly CabinetResponse[];
  readonly users: readonly UserResponse[];
  /** Absent unless the lot setting is on and the answer carried an envelope. */
  readonly lotLocations: readonly LotLocationResponse[] | undefined;
  /**
   * Undefined hides the row and switches off the clean-up after a lot location is unticked. An
   * empty list is something else: it is truthy, so its row still shows.
   */
  readonly parkingSpaces: readonly ParkingSpaceResponse[] | undefined;
}

type Frame = FilterFrame<AssetTransactionFilterModel, TransactionFilterOptions>;

/**
 * The picker and the subtitle both take their options from this list, so they stay in step.
 */
const statusChoices = [AssetStatusType.$in, AssetStatusType.out, AssetStatusType.overdue] as const;

/**
 * The strict comparison makes an unset or non-boolean setting count as off.
 */
const settingOn = (name: PublicSettingName) =>
  services.get(ServiceTokens.SettingsLocalService).getSetting(name) === true;

/** The settings decide once, at the screen's start, which lot lists load. */
function startLoads(): Promise<TransactionFilterOptions> {
  const withLots = settingOn(PublicSettingName.enablelotlocation);
  const withSpaces = settingOn(PublicSettingName.enablelotblocking);
  // With the setting off, the service is not even asked for. Resolving to undefined keeps the
  // place in the Promise.all below filled either way.
  const lotLocations = withLots
    ? services
        .getAsync(ServiceTokens.ILotLocationLocalService)
        .then((s) => s.getAll())
        .then((answer) => answer?.data ?? undefined)
    : Promise.resolve(undefined);
  const parkingSpaces = withSpaces
    ? services
        .getAsync(ServiceTokens.IParkingSpaceLocalService)
        .then((s) => s.getAll())
        .then((answer) => answer?.data ?? undefined)
    : Promise.resolve(undefined);
  // All four loads start before any of them is awaited, so they run side by side rather than one
  // after another.
  const users = loadFilterUsers();
  const systems = services
    .getAsync(ServiceTokens.ISystemLocalService)
    .then((s) => s.getAllPaged())
    .then((answer) => answer.data ?? []);
  // The names are taken by position, so the array and the destructured parameter must keep the
  // same order. One rejected load rejects the whole result, so there is no screen with half its
  // lists.
  return Promise.all([lotLocations, parkingSpaces, users, systems]).then(
    ([lotLocations, parkingSpaces, users, systems]) => ({
      systems,
      // A system the answer gives without its cabinet list has none.
      cabinets: systems.flatMap((system) => system.cabinets ?? []),
      users,
      lotLocations,
      parkingSpaces,
    }),
  );
}

/** The spaces of the chosen lot locations, or every space when none is chosen. */
export function _filterParkingSpacesBySelectedLotLocations(
  spaces: readonly ParkingSpaceResponse[],
  lotLocationIds: readonly number[],
): readonly ParkingSpaceResponse[] {
  // No choice means no restriction, and the very array passed in comes back, not a copy.
  if (lotLocationIds.length === 0) return spaces;
  // A space without a lot location drops out as soon as one location is chosen. With spaces at
  // locations 1, 2 and null and [2] chosen, only the second remains.
  return spaces.filter(
    (space) => space.lotLocationId != null && lotLocationIds.includes(space.lotLocationId),
  );
}

/** The wire text, the same in every language. */
const statusLabel = (type: AssetStatusType) => assetStatusTypeToJson(type) as string;

function _renderStatusFilterListWidget(frame: Frame) {
  // Each status stands alone: ticking Out does not bring Overdue along.
  return choicePickerView<AssetStatusType, AssetStatusType>(frame, {
    items: statusChoices,
    chosen: frame.tempFilter.statusTypes,
    choiceOf: (type) => type,
    label: statusLabel,
  });
}

function _renderLotLocationFilterListWidget(frame: Frame, lotLocations: readonly LotLocationResponse[]) {
  const { tempFilter, data } = frame;
  // The working copy's own array goes in as chosen, since choicePickerView pushes to it and
  // splices it in place.
  return choicePickerView<LotLocationResponse, number>(frame, {
    items: lotLocations,
    chosen: tempFilter.lotLocationIds,
    choiceOf: (location) => location.id,
    label: (location) => location.name ?? "",
    // Runs inside the frame's setState, after the location's id has left lotLocationIds. Without
    // it, spaces of an unticked location would go on filtering while the narrowed picker no longer
    // lists them.
    afterUntick: (location) => {
      if (!data.parkingSpaces) return;
      // Collected from all loaded spaces, not from the narrowed list, which by now may leave this
      // location out.
      const gone = new Set(
        data.parkingSpaces.filter((s) => s.lotLocationId === location.id).map((s) => s.id),
      );
      // With [10, 11, 20] chosen and spaces 10 and 11 at the unticked location, [20] remains. This
      // puts a new array in place, so a reference to the old one no longer follows the working
      // copy.
      tempFilter.parkingSpaceIds = tempFilter.parkingSpaceIds.filter((id) => !gone.has(id));
    },
  });
}

/**
 * The narrowing is worked out when the picker is built, from the lot locations ticked at that
 * moment.
 */
function _renderParkingSpaceFilterListWidget(frame: Frame, spaces: readonly ParkingSpaceResponse[]) {
  return choicePickerView<ParkingSpaceResponse, number>(frame, {
    items: _filterParkingSpacesBySelectedLotLocations(spaces, frame.tempFilter.lotLocationIds),
    chosen: frame.tempFilter.parkingSpaceIds,
    choiceOf: (space) => space.id,
    // Spaces carry no name here; the identifier labels them, and a missing one gives an empty
    // label.
    label: (space) => space.spaceIdentifier ?? "",
  });
}

function statusSubtitle(frame: Frame): string {
  return listSubtitle(
    statusChoices,
    frame.tempFilter.statusTypes,
    (type) => type,
    statusLabel,
    frame.texts.dataview.actions.allEntries,
  );
}

/**
 * One row for an option list whose choices are numeric ids. The picker comes as a function, so it
 * is built at the tap and reads the working copy as it stands then; passing a finished picker
 * would build every one at each render.
 */
function optionsRow<T>(
  frame: Frame,
  icon: ReactNode,
  title: string,
  options: readonly T[],
  chosen: readonly number[],
  idOf: (option: T) => number | null | undefined,
  labelOf: (option: T) => string,
  picker: () => ReactNode,
) {
  return (
    <FilterSectionRow
      icon={icon}
      title={title}
      subtitle={listSubtitle(options, chosen, idOf, labelOf, frame.texts.dataview.actions.allEntries)}
      onTap={() => frame.updateWidget(picker())}
    />
  );
}

/**
 * Draws the section list from the frame's current state. The subtitles are recomputed from
 * tempFilter at each render, so they show choices made in a picker before Apply.
 */
function TransactionFilterSections({ frame }: { readonly frame: Frame }) {
  const { tempFilter, data, texts } = frame;
  const columns = texts.datatables.columns;
  const { lotLocations, parkingSpaces } = data;
  const named = (o: { name?: string | null }) => o.name ?? "";
  const idOf = (o: { id?: number | null }) => o.id;
  return (
    <>
      <DateRangeSection frame={frame} />
      {optionsRow(
        frame,
        <ViewModuleOutlinedIcon />,
        columns.systems,
        data.systems,
        tempFilter.systemIds,
        idOf,
        named,
        () => _renderSystemFilterListWidget(frame),
      )}
      {optionsRow(
        frame,
        <ViewModuleOutlinedIcon />,
        columns.cabinets,
        data.cabinets,
        tempFilter.cabinetIds,
        idOf,
        named,
        () => _renderCabinetFilterListWidget(frame),
      )}
      <FilterSectionRow
        icon={<SwapHorizOutlinedIcon />}
        title={texts.asset.status}
        subtitle={statusSubtitle(frame)}
        onTap={() => frame.updateWidget(_renderStatusFilterListWidget(frame))}
      />
      <UsersSection frame={frame} users={data.users} chosen={tempFilter.userIds} />
      {lotLocations &&
        optionsRow(
          frame,
          <LocationSearchingOutlinedIcon />,
          columns.lotLocations,
          lotLocations,
          tempFilter.lotLocationIds,
          idOf,
          named,
          () => _renderLotLocationFilterListWidget(frame, lotLocations),
        )}
      {parkingSpaces &&
        optionsRow(
          frame,
          <MyLocationOutlinedIcon />,
          columns.parkingSpaces,
          parkingSpaces,
          tempFilter.parkingSpaceIds,
          idOf,
          (space) => space.spaceIdentifier ?? "",
          () => _renderParkingSpaceFilterListWidget(frame, parkingSpaces),
        )}
    </>
  );
}

/** The filter of an asset's take-outs and returns: dates, where, status, who, and on the lot. */
export function AssetTransactionsDataFilter({ fullScreen, controller }: AssetTransactionsDataFilterProps) {
  // Read at each build: a space more for the Parking Spaces row.
  const height = settingOn(PublicSettingName.enablelotblocking) ? 450 : 400;
  // Reset gets a newly made model each time, so no earlier choice can leak into it through a
  // shared array.
  return (
    <FilterScreenFrame<AssetTransactionFilterModel, TransactionFilterOptions>
      fullScreen={fullScreen}
      controller={controller}
      dialogSize={{ width: 400, height }}
      startLoads={startLoads}
      createResetModel={() => new AssetTransactionFilterModel()}
      sections={(frame) => <TransactionFilterSections frame={frame} />}
    />
  );
}
