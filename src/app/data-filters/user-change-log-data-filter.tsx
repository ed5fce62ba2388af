/*
 * Builds the filter screen of a user's change log on top of the shared `FilterScreenFrame`. The
 * frame is given a load for the users, a factory for an empty model and a function that draws the
 * sections, which read the frame's working copy `tempFilter` and its loaded data. Tapping the
 * description row swaps the frame's widget for a text field with the frame's return button above
 * it.
 */
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import { TextField } from "@mui/material";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { UserChangeLogDataViewController } from "../data-controllers/user-change-log-data-view-controller";
import { DateRangeSection } from "./date-range-section";
import { type FilterFrame, FilterScreenFrame, FilterSectionRow } from "./filter-screen-frame";
import { loadFilterUsers, UsersSection } from "./history-filter-pickers";
import { UserLogFilterModel } from "./user-log-filter-model";

export interface UserChangeLogDataFilterProps {
  readonly fullScreen: boolean;
  /**
   * The screen sees just the model; calling `updateFilter` is left to the opener, after the close.
   */
  readonly controller: Pick<UserChangeLogDataViewController, "filterModel">;
}

interface ChangeLogOptions {
  readonly users: readonly UserResponse[];
}

type Frame = FilterFrame<UserLogFilterModel, ChangeLogOptions>;

/** A field that starts empty and writes each change at once; leaving untouched keeps the description. */
function _renderDescriptionFilterListWidget(frame: Frame) {
  // The column title doubles as the field's accessible name, as the field has no visible label.
  // Typing and then clearing the text writes an empty string, which the model counts as no
  // description filter.
  const title = frame.texts.datatables.columns.description;
  return (
    <>
      {frame.buildReturnButton()}
      <TextField
        variant="standard"
        fullWidth
        defaultValue=""
        slotProps={{ htmlInput: { "aria-label": title } }}
        onChange={(event) => frame.setState(() => (frame.tempFilter.description = event.target.value))}
        sx={{ px: 2 }}
      />
    </>
  );
}

/**
 * The description row passes the working text as its subtitle, which is an empty string while none
 * is set.
 */
function UserChangeLogSections({ frame }: { readonly frame: Frame }) {
  return (
    <>
      <DateRangeSection frame={frame} />
      <FilterSectionRow
        icon={<ViewModuleOutlinedIcon />}
        title={frame.texts.datatables.columns.description}
        subtitle={frame.tempFilter.description}
        onTap={() => frame.updateWidget(_renderDescriptionFilterListWidget(frame))}
      />
      <UsersSection frame={frame} users={frame.data.users} chosen={frame.tempFilter.logUserIds} />
    </>
  );
}

/** The filter of a user's change log: dates, a text in the descriptions, and who made the change. */
export function UserChangeLogDataFilter({ fullScreen, controller }: UserChangeLogDataFilterProps) {
  // The reset model is built anew on each call, because its fields are mutable and a shared
  // instance could carry edits over.
  return (
    <FilterScreenFrame<UserLogFilterModel, ChangeLogOptions>
      fullScreen={fullScreen}
      controller={controller}
      dialogSize={{ width: 400, height: 400 }}
      startLoads={async () => ({ users: await loadFilterUsers() })}
      createResetModel={() => new UserLogFilterModel()}
      sections={(frame) => <UserChangeLogSections frame={frame} />}
    />
  );
}
