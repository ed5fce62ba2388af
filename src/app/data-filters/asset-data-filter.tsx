/*
 * Builds the filter screen for assets: rows that sum up what is chosen, with a picker behind each
 * row. FilterScreenFrame takes startLoads for the options and hands the sections a frame, which
 * carries those options and a working filter. A row reads its subtitle from the frame and on tap
 * passes a freshly built picker to frame.updateWidget. Choices collect in frame.tempFilter, which
 * rows and pickers share, so one picker can affect another: the chosen systems narrow the cabinet
 * picker, and unticking a system prunes the chosen cabinets. Attribute rows depend on the loaded
 * data, while the other four are fixed.
 */
import CategoryIcon from "@mui/icons-material/Category";
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import ViewModuleRoundedIcon from "@mui/icons-material/ViewModuleRounded";
import type { ReactNode } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { TranslationsEn } from "../../i18n/translations-en";
import type { RowPadding } from "../../kit/filter-settings/filter-list-picker";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import type { AttributeAppResponse } from "../../remote/swagger-generated/models/attribute-app-response";
import type { AttributeCollectionResponse } from "../../remote/swagger-generated/models/attribute-collection-response";
import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { AssetsDataViewController } from "../data-controllers/assets-data-view-controller";
import { AssetFilterModel, assetAttributeCount } from "./asset-filter-model";
import { choicePickerView, pickerView, removeFirst } from "./choice-picker-view";
import { type FilterFrame, FilterScreenFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";

export interface AssetDataFilterProps {
  readonly fullScreen: boolean;
  /**
   * Narrowed to filterModel, since the reset model below needs nothing more from the controller
   * than its current filter.
   */
  readonly controller: Pick<AssetsDataViewController, "filterModel">;
}

interface AssetFilterOptions {
  readonly systems: readonly SystemResponse[];
  readonly cabinets: readonly CabinetResponse[];
  /** Absent when the answer carried no envelope. */
  readonly attributes: readonly AttributeAppResponse[] | undefined;
}

type Frame = FilterFrame<AssetFilterModel, AssetFilterOptions>;

/**
 * This order drives both the picker and the row's subtitle, whatever order the types were ticked
 * in.
 */
const statusChoices = [AssetStatusType.$in, AssetStatusType.out, AssetStatusType.overdue] as const;

// Overdue sits closer to Out and indented, as a sub-choice of it.
const overduePadding: RowPadding = { top: 0, right: 0, bottom: 0, left: 30 };

async function startLoads(): Promise<AssetFilterOptions> {
  // The services must be there before either request can start, hence two stages; within a stage
  // the calls run side by side. Promise.all rejects as soon as one of them fails, so the caller
  // gets the full set of options or a rejection, not a partial result.
  const [systemService, assetService] = await Promise.all([
    services.getAsync(ServiceTokens.ISystemLocalService),
    services.getAsync(ServiceTokens.IAssetLocalService),
  ]);
  const [systemsAnswer, attributesAnswer] = await Promise.all([
    systemService.getAllPaged(),
    assetService.getAttributesAndCollections(),
  ]);
  const systems = systemsAnswer.data;
  // A system without its cabinet list has none.
  const cabinets = systems.flatMap((system) => system.cabinets ?? []);
  // Keeps two cases apart: a missing answer gives undefined, an answer whose data is null gives an
  // empty list. AssetFilterSections shows no attribute rows for either.
  const attributes = attributesAnswer ? (attributesAnswer.data ?? []) : undefined;
  return { systems, cabinets, attributes };
}

export function _assetStatusStringByType(texts: TranslationsEn, type: AssetStatusType): string {
  const status = texts.terms.status;
  switch (type) {
    case AssetStatusType.$in:
      return status.assetIn;
    case AssetStatusType.out:
      return status.assetOut;
    case AssetStatusType.overdue:
      return status.assetOverdue;
    // Keeps the result a string for a status outside the three known ones.
    default:
      return "?";
  }
}

/** The cabinets of the chosen systems, or every cabinet when no system is chosen. */
export function _filterCabinetsBySelectedSystems(
  cabinets: readonly CabinetResponse[],
  systemIds: readonly number[],
): readonly CabinetResponse[] {
  // An empty selection means no restriction, and the same array comes back uncopied. With
  // systemIds [2], a cabinet of system 2 stays and one of system 3 goes; a cabinet without a
  // systemId goes too, as it matches no choice.
  if (systemIds.length === 0) return cabinets;
  return cabinets.filter((cabinet) => cabinet.systemId != null && systemIds.includes(cabinet.systemId));
}

/** A screen that filters by system and by the cabinets of the chosen systems. */
type SystemsAndCabinetsFrame = FilterFrame<
  { readonly systemIds: number[]; cabinetIds: number[] },
  { readonly systems: readonly SystemResponse[]; readonly cabinets: readonly CabinetResponse[] }
>;

/** Unticking a system unticks its cabinets too. */
export function _renderSystemFilterListWidget(frame: SystemsAndCabinetsFrame) {
  const { tempFilter, data } = frame;
  return choicePickerView<SystemResponse, number>(frame, {
    items: data.systems,
    chosen: tempFilter.systemIds,
    choiceOf: (system) => system.id,
    label: (system) => system.name ?? "",
    afterUntick: (system) => {
      // The lookup uses the full cabinet list, so it does not depend on which systems are still
      // chosen. If system 1 owns cabinets 10 and 11, cabinetIds [10, 20] becomes [20].
      const gone = new Set(data.cabinets.filter((c) => c.systemId === system.id).map((c) => c.id));
      // Puts a new array in place of the old one, which is why cabinetIds is not readonly in
      // SystemsAndCabinetsFrame. A reference kept to the former array would still show the old
      // choices, so read cabinetIds from tempFilter afresh.
      tempFilter.cabinetIds = tempFilter.cabinetIds.filter((id) => !gone.has(id));
    },
  });
}

/**
 * The list is narrowed when this is called, so the picker has to be built again after systemIds
 * changes; its row does that by calling it on tap.
 */
export function _renderCabinetFilterListWidget(frame: SystemsAndCabinetsFrame) {
  return choicePickerView<CabinetResponse, number>(frame, {
    items: _filterCabinetsBySelectedSystems(frame.data.cabinets, frame.tempFilter.systemIds),
    chosen: frame.tempFilter.cabinetIds,
    choiceOf: (cabinet) => cabinet.id,
    label: (cabinet) => cabinet.name ?? "",
  });
}

function _renderAssetStatusListWidget(frame: Frame) {
  // This is tempFilter's own array, changed in place by the handlers below. Working on a copy
  // would lose the ticks.
  const statuses = frame.tempFilter.assetStatusTypes;
  // The includes check keeps the list free of duplicates, so taking out one entry is enough to
  // untick a type.
  const add = (type: AssetStatusType) => !statuses.includes(type) && statuses.push(type);
  return pickerView<AssetStatusType>(frame, {
    items: statusChoices,
    ticked: statusChoices.filter((type) => statuses.includes(type)),
    label: (type) => _assetStatusStringByType(frame.texts, type),
    padding: (type) => (type === AssetStatusType.overdue ? overduePadding : undefined),
    // Ticking Out on an empty list leaves Overdue and then Out in it; if Overdue is already there,
    // just Out is appended.
    onSelect: (type) =>
      frame.setState(() => {
        // Whatever is out too long is out as well.
        if (type === AssetStatusType.out) add(AssetStatusType.overdue);
        add(type);
      }),
    onDeselect: (type) =>
      frame.setState(() => {
        // Overdue stays ticked as long as Out is, because Out implies it. Unticking Out is allowed
        // and leaves Overdue behind, which can then be unticked by itself.
        if (type === AssetStatusType.overdue && statuses.includes(AssetStatusType.out)) return;
        removeFirst(statuses, type);
      }),
  });
}

/** The chosen values of an attribute: its entry in the model, for ids 1 to 7. */
function attributeEntry(model: AssetFilterModel, id: number): string[] {
  // Id 3 reads entry 2. The fallback array is not part of the model, so a value added to it would
  // be lost; callers therefore pass ids that hasAttributeEntry has let through.
  return model.attributeValues[id - 1] ?? [];
}

function _renderAttributeValueFilterListWidget(frame: Frame, attributeId: number) {
  // Without a loaded attribute of this id the picker simply gets no items.
  const attribute = frame.data.attributes?.find((candidate) => candidate.id === attributeId);
  return choicePickerView<AttributeCollectionResponse, string>(frame, {
    items: attribute?.attributeCollections ?? [],
    chosen: attributeEntry(frame.tempFilter, attributeId),
    // The value is both the stored choice and the label, so the row can join the stored strings
    // for its subtitle without looking up any option.
    choiceOf: (option) => option.value,
    label: (option) => option.value ?? "",
  });
}

function statusSubtitle(frame: Frame): string {
  // Filtering statusChoices, not the stored list, gives a fixed order: Overdue stored before Out
  // still reads Out, Overdue. None and all three both read as all types.
  const chosen = statusChoices.filter((type) => frame.tempFilter.assetStatusTypes.includes(type));
  if (chosen.length === 0 || chosen.length >= statusChoices.length)
    return frame.texts.dataview.actions.allTypes;
  return chosen.map((type) => _assetStatusStringByType(frame.texts, type)).join(", ");
}

function hasAttributeEntry(
  attribute: AttributeAppResponse,
): attribute is AttributeAppResponse & { id: number } {
  // Ids 1 and 7 pass; 0, 8 and a missing id do not, so such attributes get no row. The type
  // predicate also narrows id to a number for the row's key and the entry lookup.
  return attribute.id != null && attribute.id >= 1 && attribute.id <= assetAttributeCount;
}

/** The row of systems or cabinets: options known by id and shown by name. */
function namedOptionsRow(
  frame: Frame,
  title: string,
  options: readonly { id?: number | null; name?: string | null }[],
  chosen: readonly number[],
  picker: (frame: Frame) => ReactNode,
) {
  const allEntries = frame.texts.dataview.actions.allEntries;
  // The picker is built inside onTap, not while rendering, so it sees the choices made up to that
  // tap.
  return (
    <FilterSectionRow
      icon={<ViewModuleOutlinedIcon />}
      title={title}
      subtitle={listSubtitle(
        options,
        chosen,
        (o) => o.id,
        (o) => o.name ?? "",
        allEntries,
      )}
      onTap={() => frame.updateWidget(picker(frame))}
    />
  );
}

function AssetFilterSections({ frame }: { readonly frame: Frame }) {
  const { tempFilter, data, texts } = frame;
  const allEntries = texts.dataview.actions.allEntries;
  const columns = texts.datatables.columns;
  return (
    <>
      {namedOptionsRow(
        frame,
        columns.systems,
        data.systems,
        tempFilter.systemIds,
        _renderSystemFilterListWidget,
      )}
      {namedOptionsRow(
        frame,
        columns.cabinets,
        data.cabinets,
        tempFilter.cabinetIds,
        _renderCabinetFilterListWidget,
      )}
      <FilterSectionRow
        icon={<ViewModuleRoundedIcon />}
        title={columns.assetStatusType}
        subtitle={statusSubtitle(frame)}
        onTap={() => frame.updateWidget(_renderAssetStatusListWidget(frame))}
      />
      {(data.attributes ?? []).filter(hasAttributeEntry).map((attribute) => {
        // Read on each render, so the subtitle follows the values now in tempFilter.
        const entry = attributeEntry(tempFilter, attribute.id);
        return (
          <FilterSectionRow
            key={attribute.id}
            icon={<CategoryIcon />}
            title={attribute.name ?? ""}
            subtitle={entry.length === 0 ? allEntries : entry.join(", ")}
            onTap={() => frame.updateWidget(_renderAttributeValueFilterListWidget(frame, attribute.id))}
          />
        );
      })}
    </>
  );
}

/** The filter screen of the asset collections: systems, cabinets, status and the attributes' values. */
export function AssetDataFilter({ fullScreen, controller }: AssetDataFilterProps) {
  // The reset model copies the registration states into a new array, so it shares none with the
  // model it replaces; the other fields fall back to their empty defaults.
  return (
    <FilterScreenFrame<AssetFilterModel, AssetFilterOptions>
      fullScreen={fullScreen}
      controller={controller}
      dialogSize={{ width: 400, height: 400 }}
      startLoads={startLoads}
      // A tab keeps showing only its registration states.
      createResetModel={() =>
        new AssetFilterModel({ assetRegisteredTypes: [...controller.filterModel.assetRegisteredTypes] })
      }
      sections={(frame) => <AssetFilterSections frame={frame} />}
    />
  );
}
