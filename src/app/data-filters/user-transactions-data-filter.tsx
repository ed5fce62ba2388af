/*
 * Builds the filter screen of a user's transactions on the shared `FilterScreenFrame`. The frame
 * runs the systems load and then draws the sections from its working copy `tempFilter`; tapping a
 * row swaps in a picker for that section's list. Types and devices come from the enums and need no
 * load. The same choice lists feed picker and subtitle, so both keep one order, but the picker
 * shows translated labels where the subtitle shows member names.
 */
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import type { ReactNode } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { TranslationsEn } from "../../i18n/translations-en";
import { DeviceType } from "../../remote/swagger-generated/enums/device-type";
import { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { UserTransactionsDataViewController } from "../data-controllers/user-transactions-data-view-controller";
import { choicePickerView } from "./choice-picker-view";
import { DateRangeSection } from "./date-range-section";
import { type FilterFrame, FilterScreenFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";
import { UserTransactionFilterModel } from "./user-transaction-filter-model";

export interface UserTransactionsDataFilterProps {
  readonly fullScreen: boolean;
  /**
   * Limited to the model, as the opener does the recount and reload once the screen has closed
   * with true.
   */
  readonly controller: Pick<UserTransactionsDataViewController, "filterModel">;
}

interface UserTransactionFilterOptions {
  readonly systems: readonly SystemResponse[];
}

type Frame = FilterFrame<UserTransactionFilterModel, UserTransactionFilterOptions>;
type Texts = TranslationsEn["terms"];
/**
 * Taking out the unknown member lets the label tables demand an entry for each remaining one, so a
 * newly generated member without a label fails to compile.
 */
type KnownTransactionType = Exclude<UserTransactionType, "swaggerGeneratedUnknown">;
type KnownDeviceType = Exclude<DeviceType, "swaggerGeneratedUnknown">;

/** Each type's label in `terms.userTransactionType`. */
const transactionTypeLabels: Record<KnownTransactionType, keyof Texts["userTransactionType"]> = {
  cabinetaccessdenied: "cabinetAccessDenied",
  cabinetaccessgranted: "cabinetAccessGranted",
  cabinetclosedoor: "cabinetCloseDoor",
  cabinetdiscoveryfailure: "cabinetDiscoveryFailure",
  cabinetgeneralfailure: "cabinetGeneralFailure",
  cabinetopendoor: "cabinetOpenDoor",
  cabinetunexpecteddisconnect: "cabinetUnexpectedDisconnect",
  checkin: "checkIn",
  checkout: "checkOut",
  communicationloss: "communicationLoss",
  exitapplication: "exitApplication",
  firmware: "firmware",
  identifyasset: "identifyAsset",
  identifyfob: "identifyFob",
  illegaldooropening: "illegalDoorOpening",
  illegalfobremoval: "illegalFobRemoval",
  invalid: "invalid",
  login: "login",
  loginfailure: "loginFailure",
  logout: "logout",
  powerloss: "powerLoss",
};

/** Each device's label in `terms.device`. */
const deviceTypeLabels: Record<KnownDeviceType, keyof Texts["device"]> = {
  console: "console",
  fingerprintreader: "fingerPrintReader",
  keyboard: "keyboard",
  proxcardreader: "proxcardReader",
  swipecardreader: "swipecardReader",
  web: "web",
};

// The same in every language.
const invalidDeviceText = "Invalid Type";

/**
 * Copies first, because `sort` reorders in place. The default comparison goes by code units and
 * not by locale, so the order is the same in each language: login, loginfailure, logout.
 */
const byMemberName = <M extends string>(members: readonly M[]) => [...members].sort();

/** Every type but the unknown one, by member name: the order of the picker and of the subtitle. */
export const transactionTypeChoices: readonly UserTransactionType[] = byMemberName(
  Object.values(UserTransactionType).filter((type) => type !== UserTransactionType.swaggerGeneratedUnknown),
);
/** Every device but the unknown one, by member name. */
export const deviceTypeChoices: readonly DeviceType[] = byMemberName(
  Object.values(DeviceType).filter((type) => type !== DeviceType.swaggerGeneratedUnknown),
);

/** A type's label; the unknown type reads like `invalid`. */
export function getTransactionTypeText(texts: TranslationsEn, type: UserTransactionType): string {
  // The unknown member has no table entry, so it is replaced before the lookup. Otherwise the
  // lookup takes two steps: `checkin` gives the key `checkIn`, and that key gives the text in the
  // current language.
  const key = type === UserTransactionType.swaggerGeneratedUnknown ? "invalid" : transactionTypeLabels[type];
  return texts.terms.userTransactionType[key];
}

/** A device's label; the unknown device reads "Invalid Type". */
export function getDeviceTypeText(texts: TranslationsEn, type: DeviceType): string {
  // The unknown device is caught first for the same reason, but it gets a constant because the
  // device table has no invalid entry to fall back on.
  return type === DeviceType.swaggerGeneratedUnknown
    ? invalidDeviceText
    : texts.terms.device[deviceTypeLabels[type]];
}

/** The systems load, with no paging or sort at all; an answer without data offers no system. */
async function startLoads(): Promise<UserTransactionFilterOptions> {
  // The service is looked up on each load, so the one registered at that moment is used. A failure
  // is not caught here: it rejects the load, and the frame then shows its error view with Retry.
  const systemService = await services.getAsync(ServiceTokens.ISystemLocalService);
  const answer = await systemService.getAllPaged();
  return { systems: answer.data ?? [] };
}

/** "All Entries", or the chosen members' names in the choices' order. */
function memberSubtitle<M extends string>(frame: Frame, choices: readonly M[], chosen: readonly M[]): string {
  // A member serves as both the value to match and the text to show, so the subtitle reads
  // "checkin, login" and not "Check In, Login".
  const itself = (choice: M) => choice;
  return listSubtitle(choices, chosen, itself, itself, frame.texts.dataview.actions.allEntries);
}

function _renderSystemFilterListWidget(frame: Frame) {
  return choicePickerView<SystemResponse, number>(frame, {
    items: frame.data.systems,
    chosen: frame.tempFilter.systemIds,
    // The model stores the system's id, so ticks still match when a later load brings new
    // `SystemResponse` objects.
    choiceOf: (system) => system.id,
    label: (system) => system.name ?? "",
  });
}

function _renderTransactionTypeFilterListWidget(frame: Frame) {
  return choicePickerView<UserTransactionType, UserTransactionType>(frame, {
    items: transactionTypeChoices,
    chosen: frame.tempFilter.transactionTypes,
    // The member itself is stored and just its label is translated, so a chosen type does not
    // depend on the language.
    choiceOf: (type) => type,
    label: (type) => getTransactionTypeText(frame.texts, type),
  });
}

function _renderDeviceTypeFilterListWidget(frame: Frame) {
  return choicePickerView<DeviceType, DeviceType>(frame, {
    items: deviceTypeChoices,
    chosen: frame.tempFilter.deviceTypes,
    // As with the types, the stored value is the enum member, which can be compared directly with
    // the entries of `deviceTypeChoices`.
    choiceOf: (type) => type,
    label: (type) => getDeviceTypeText(frame.texts, type),
  });
}

/**
 * Takes the picker as a function and calls it on the tap, so drawing the rows builds no picker and
 * the picker reads the chosen list at that moment.
 */
function sectionRow(frame: Frame, title: string, subtitle: string, picker: () => ReactNode) {
  return (
    <FilterSectionRow
      icon={<ViewModuleOutlinedIcon />}
      title={title}
      subtitle={subtitle}
      onTap={() => frame.updateWidget(picker())}
    />
  );
}

function UserTransactionFilterSections({ frame }: { readonly frame: Frame }) {
  const { tempFilter, data, texts } = frame;
  const columns = texts.datatables.columns;
  // Follows the loaded order: with systems 5 "Service lane", 2 "Showroom" and 9 "Annex", the
  // chosen ids [9, 5] read "Service lane, Annex". With nothing chosen it is the all-entries text.
  const systems = listSubtitle(
    data.systems,
    tempFilter.systemIds,
    (system) => system.id,
    (system) => system.name ?? "",
    texts.dataview.actions.allEntries,
  );
  return (
    <>
      <DateRangeSection frame={frame} />
      {sectionRow(frame, columns.systems, systems, () => _renderSystemFilterListWidget(frame))}
      {sectionRow(
        frame,
        columns.type,
        memberSubtitle(frame, transactionTypeChoices, tempFilter.transactionTypes),
        () => _renderTransactionTypeFilterListWidget(frame),
      )}
      {sectionRow(
        frame,
        columns.device,
        memberSubtitle(frame, deviceTypeChoices, tempFilter.deviceTypes),
        () => _renderDeviceTypeFilterListWidget(frame),
      )}
    </>
  );
}

/**
 * The filter of a user's transactions: dates, systems, types and devices. The model's user ids have no
 * section and pass through unchanged.
 */
export function UserTransactionsDataFilter({ fullScreen, controller }: UserTransactionsDataFilterProps) {
  // The load and the reset model are passed as functions, not values: Retry has to run the load
  // again, and a reset needs a new model whose lists are not shared with an earlier one.
  return (
    <FilterScreenFrame<UserTransactionFilterModel, UserTransactionFilterOptions>
      fullScreen={fullScreen}
      controller={controller}
      dialogSize={{ width: 400, height: 400 }}
      startLoads={startLoads}
      createResetModel={() => new UserTransactionFilterModel()}
      sections={(frame) => <UserTransactionFilterSections frame={frame} />}
    />
  );
}
