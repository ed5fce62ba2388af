import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import type { ReactNode } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { FilterListPicker } from "../../kit/filter-settings/filter-list-picker";
import { toUserResponse } from "../../models/to-user-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { type FilterFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";

/** Every user, in the server's order, in the plain form the pickers show. */
export async function loadFilterUsers(): Promise<UserResponse[]> {
  const userService = await services.getAsync(ServiceTokens.IUserLocalService);
  const answer = await userService.getAllPaged();
  return (answer.data ?? []).map(toUserResponse);
}

function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

export interface ChoicePicker<T, V> {
  readonly items: readonly T[];
  /** The working copy's list, changed in place. */
  readonly chosen: V[];
  readonly choiceOf: (item: T) => V | null | undefined;
  readonly label: (item: T) => string;
  /** After an item's value left `chosen`. */
  readonly afterUntick?: (item: T) => void;
}

/**
 * A section's picker under its Return button: ticking appends the item's value to the working copy's
 * list, unticking removes it. Items without a value are shown and change nothing.
 */
export function choicePickerView<T, V>(
  frame: FilterFrame<unknown, unknown>,
  picker: ChoicePicker<T, V>,
): ReactNode {
  const { items, chosen, choiceOf, label } = picker;
  return (
    <>
      {frame.buildReturnButton()}
      <FilterListPicker<T>
        items={items}
        ticked={items.filter((item) => {
          const value = choiceOf(item);
          return value != null && chosen.includes(value);
        })}
        label={label}
        onSelect={(item) =>
          frame.setState(() => {
            const value = choiceOf(item);
            if (value != null) chosen.push(value);
          })
        }
        onDeselect={(item) =>
          frame.setState(() => {
            const value = choiceOf(item);
            if (value == null) return;
            removeFirst(chosen, value);
            picker.afterUntick?.(item);
          })
        }
      />
    </>
  );
}

/** The Users section's picker: every loaded user, labelled by full name, writing the given id list. */
export function userPickerView(
  frame: FilterFrame<unknown, unknown>,
  users: readonly UserResponse[],
  chosen: number[],
): ReactNode {
  return choicePickerView<UserResponse, number>(frame, {
    items: users,
    chosen,
    choiceOf: (user) => user.id,
    label: (user) => user.fullName ?? "",
  });
}

/** The Users row: the chosen users' names, and their picker on a tap. */
export function UsersSection({
  frame,
  users,
  chosen,
}: {
  readonly frame: FilterFrame<unknown, unknown>;
  readonly users: readonly UserResponse[];
  readonly chosen: number[];
}) {
  return (
    <FilterSectionRow
      icon={<PersonOutlineIcon />}
      title={frame.texts.datatables.columns.users}
      subtitle={listSubtitle(
        users,
        chosen,
        (user) => user.id,
        (user) => user.fullName ?? "",
        frame.texts.dataview.actions.allEntries,
      )}
      onTap={() => frame.updateWidget(userPickerView(frame, users, chosen))}
    />
  );
}
