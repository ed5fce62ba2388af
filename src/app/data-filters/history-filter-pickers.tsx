import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import type { ReactNode } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { toUserResponse } from "../../models/to-user-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { choicePickerView } from "./choice-picker-view";
import { type FilterFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";

/** Every user, in the server's order, in the plain form the pickers show. */
export async function loadFilterUsers(): Promise<UserResponse[]> {
  const userService = await services.getAsync(ServiceTokens.IUserLocalService);
  const answer = await userService.getAllPaged();
  return (answer.data ?? []).map(toUserResponse);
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
