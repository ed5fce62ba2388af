/*
 * Puts the app's texts, error view, view toggle, header actions and row density around the kit's
 * paged table. The selection size decides between the standard header actions and delete with
 * cancel, and the latter pair works on the table's data source from context. Density takes a
 * separate path: a notifier is seeded from the user's preferences, kept current by a listener and
 * handed down through a provider, so a change reaches its readers without going through the props.
 */
import { type ReactNode, useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataTableDensity } from "../../../enums/data-table-density";
import type { AnyDataViewController } from "../../../kit/dataview/any-data-view-controller";
import { DataTableView } from "../../../kit/dataview/data-table-view";
import { DataTableDensityProvider } from "../../../kit/enhanced-datatable/data-table-density-provider";
import { useEnhancedDataSourceAsync } from "../../../kit/enhanced-datatable/enhanced-data-source-async-provider";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { ValueNotifier } from "../../../utils/value-notifier";
import { DataViewActions, SelectionActions } from "../dataview-actions/data-view-actions";
import {
  onDeleteSelectedTableRows,
  type TableDeleteCallback,
} from "../dataview-actions/on-delete-selected-items";
import { useDataViewPermissions } from "./data-view-permissions";
import { ScaffoldText, useTranslatedHostFields } from "./translated-host-fields";

export interface TranslatedDataTableViewProps<T> {
  readonly loader: DataTableLoader<T>;
  readonly rowKey: (row: T) => string;
  /** Deletes by the selection's keys and exclude flag; without it Delete only clears the selection. */
  readonly onDelete?: TableDeleteCallback<T>;
  readonly controller: AnyDataViewController<T>;
  /** Offer the Filter action. */
  readonly showFilter: boolean;
}

function TableSelectionActions<T>({
  controller,
  onDelete,
}: {
  readonly controller: AnyDataViewController<T>;
  readonly onDelete?: TableDeleteCallback<T>;
}) {
  const source = useEnhancedDataSourceAsync<T>();
  // The role governs deletion alone. A user below userfull can still select rows and cancel the
  // selection.
  const fullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  return (
    <SelectionActions
      deleteAllowed={fullUser}
      onDelete={() => void onDeleteSelectedTableRows(source, controller, onDelete)}
      onCancel={() => source.deselectAll()}
    />
  );
}

/**
 * A preference that is null or undefined counts as normal density, so callers always get a usable
 * value.
 */
function densityOf(preferences: IUserPreferencesLocalService): DataTableDensity {
  return preferences.density ?? DataTableDensity.normal;
}

/** The density of the user's preferences, redrawn only when the density itself changes. */
function usePreferredDensity(): ValueNotifier<DataTableDensity> {
  // Looked up once per mount through the state initializer, so the notifier's first value and the
  // listener below use the same preferences object.
  const [preferences] = useState(() => services.get(ServiceTokens.IUserPreferencesLocalService));
  // Seeded during the first render, so the table starts with the stored density; the effect only
  // has to deliver later changes. The notifier object stays the same for the life of the
  // component.
  const [density] = useState(() => new ValueNotifier(densityOf(preferences)));
  // The arrow has no braces on purpose of its result: what addListener returns becomes the
  // effect's cleanup. Wrapping the call in a block without a return would leave the listener
  // registered after unmount.
  useEffect(
    () =>
      preferences.addListener(() => {
        // The notifier fires only for a different value: a change of brightness alone redraws nothing.
        density.value = densityOf(preferences);
      }),
    [preferences, density],
  );
  return density;
}

/** A collection's paged table with the app's texts, header actions, toggle, error view and density. */
export function TranslatedDataTableView<T>({
  loader,
  rowKey,
  onDelete,
  controller,
  showFilter,
}: TranslatedDataTableViewProps<T>) {
  // The fields are passed on one by one below, because loadingText is not among the props given to
  // the table; the list host spreads them all.
  const fields = useTranslatedHostFields();
  // This is the notifier, not its value. Nothing here subscribes to it, so a new density does not
  // redraw this component by itself.
  const density = usePreferredDensity();
  const buildHeaderActions = (selectedCount: number): ReactNode[] =>
    selectedCount < 1
      ? DataViewActions.buildStandardActionsForTableView({ controller, showFilter })
      : [<TableSelectionActions key="selection" controller={controller} onDelete={onDelete} />];
  return (
    <ScaffoldText>
      <DataTableDensityProvider notifier={density}>
        <DataTableView
          loader={loader}
          rowKey={rowKey}
          controller={controller}
          headerActions={buildHeaderActions}
          countText={fields.countText}
          viewTypeBuilder={fields.viewTypeBuilder}
          errorBuilder={fields.errorBuilder}
        />
      </DataTableDensityProvider>
    </ScaffoldText>
  );
}
