import type { AppRouter } from "../../../app-router/app-router";
import { AccessGroupDetailsRoute } from "../../../app-router/routes";
import { DataCellEnabledChoiceBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-enabled-choice-builder";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import type { PagedData } from "../../../models/paged-data";
import type { MemberPage, PageQuery } from "../../../services/page-query";
import { debugPrint } from "../../../utils/debug-print";
import type { ViewContext } from "../../../utils/view-context";
import { type ApiResponseLike, isSuccessful } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { pageOf } from "../page-of";
import type { AccessGroupDetailsPageDataWrapperState } from "./access-group-details-page-data-provider";
import { tableSortText } from "./entity-data-table";

/*
 * What the four membership tables share: rows are candidates with their membership as loaded, the first
 * column is the membership toggle, and a toggle shows only what the server took.
 */

interface WithId {
  readonly id?: number | null;
}

interface NamedItem {
  readonly name?: string | null;
  readonly description?: string | null;
}

/** A candidate and whether it was a member when its page loaded. */
export interface MembershipChoice<I extends WithId> {
  readonly item: I;
  readonly selected: boolean;
}

/**
 * The memberships the server took since the rows were loaded, by candidate id, so a row drawn again
 * (a density change, a scroll) keeps what was toggled; a load shows the server's answer instead.
 */
export class MembershipChanges {
  private readonly taken = new Map<number, boolean>();

  selected(choice: MembershipChoice<WithId>): boolean {
    const id = choice.item.id;
    return (id != null ? this.taken.get(id) : undefined) ?? choice.selected;
  }

  record(id: number, selected: boolean): void {
    this.taken.set(id, selected);
  }

  clear(): void {
    this.taken.clear();
  }
}

/** A member list as the services answer it. */
export interface MemberAnswer<M extends WithId> {
  readonly totalRecords?: number | null;
  readonly data?: readonly M[] | null;
}

/**
 * Every member: the first request sends no paging, and when the server says it holds more than that
 * answer carries, the rest is asked for page by page in the size of the first answer.
 */
export async function readAllMembers<M extends WithId>(
  fetch: (paging?: MemberPage) => Promise<MemberAnswer<M> | null>,
): Promise<M[]> {
  const first = await fetch();
  const members = [...(first?.data ?? [])];
  const pageSize = members.length;
  const total = first?.totalRecords ?? pageSize;
  if (pageSize === 0 || total <= pageSize) return members;
  const pages = Math.ceil(total / pageSize);
  for (let page = 2; page <= pages; page++) {
    const next = (await fetch({ page, pageSize }))?.data ?? [];
    // A list that shrank meanwhile ends early rather than asking on.
    if (next.length === 0) break;
    members.push(...next);
  }
  return members;
}

export interface MembershipLoaderSettings<I extends WithId> {
  readonly candidates: (query: PageQuery) => Promise<PagedData<I>>;
  /** The members; absent where each candidate says itself whether it is one. */
  readonly members?: () => Promise<readonly WithId[]>;
  readonly selected: (item: I, memberIds: ReadonlySet<number>) => boolean;
  readonly changes: MembershipChanges;
}

/** One page of candidates, then the members, each candidate marked by the table's rule. */
export function membershipLoader<I extends WithId>(
  settings: MembershipLoaderSettings<I>,
): DataTableLoader<MembershipChoice<I>> {
  return async (start, count, sortColumn, ascending) => {
    const page = await settings.candidates({
      ...pageOf(start, count),
      sort: tableSortText(sortColumn, ascending),
    });
    const members = settings.members ? await settings.members() : [];
    const memberIds = new Set(members.map((member) => member.id).filter((id): id is number => id != null));
    settings.changes.clear();
    return {
      total: page.totalRecords ?? 0,
      items: page.data.map((item) => ({ item, selected: settings.selected(item, memberIds) })),
    };
  };
}

export interface MembershipToggle<I extends WithId> {
  readonly changes: MembershipChanges;
  /** Sends the one change; the answer decides what the toggle shows. */
  readonly send: (item: I, assign: boolean) => Promise<ApiResponseLike>;
  /** Looked up at the tap, before the call; run only once the server took the change. */
  readonly beforeSend?: () => () => void;
  readonly enabled: (item: I) => boolean;
  /** What the toggle is named after: the candidate as its row shows it. */
  readonly label: (item: I) => string | null | undefined;
}

/**
 * The toggle column: no sort (its id is empty), the membership shown as loaded or as last taken. A
 * refusal shows the server's answer and keeps the old value; a thrown error goes to the central handler.
 */
export function membershipToggleColumn<I extends WithId>(
  toggle: MembershipToggle<I>,
): DataColumnDefinition<MembershipChoice<I>> {
  return new DataColumnDefinition<MembershipChoice<I>>({
    id: "",
    title: (c) => c.texts.datatables.columns.enabled,
    width: 100,
    cellBuilder: new DataCellEnabledChoiceBuilder<MembershipChoice<I>>({
      value: (_, choice) => toggle.changes.selected(choice),
      enabled: (_, choice) => toggle.enabled(choice.item),
      // A candidate without a name still gets a named toggle: the column's own title.
      label: (c, choice) => toggle.label(choice.item)?.trim() || c.texts.datatables.columns.enabled,
      onChanged: async (_, choice, value) => {
        const afterwards = toggle.beforeSend?.();
        const response = await toggle.send(choice.item, value);
        if (!isSuccessful(response)) {
          Snackbar.showResponse(response);
          return false;
        }
        if (choice.item.id != null) toggle.changes.record(choice.item.id, value);
        afterwards?.();
        return true;
      },
    }),
  });
}

/** A text column of a membership table: chip or plain, at most two lines, empty when missing. */
export function membershipTextColumn<I extends WithId>(settings: {
  readonly id: string;
  readonly title: (context: ViewContext) => string;
  readonly text: (item: I) => string | null | undefined;
  readonly size: { readonly width: number } | { readonly flex: number };
  readonly onTap?: (item: I & { readonly id: number }) => void;
}): DataColumnDefinition<MembershipChoice<I>> {
  const { onTap } = settings;
  return new DataColumnDefinition<MembershipChoice<I>>({
    id: settings.id,
    title: settings.title,
    ...settings.size,
    cellBuilder: new DataCellTextBuilder<MembershipChoice<I>>({
      text: (_, choice) => settings.text(choice.item) ?? "",
      hyperLink: onTap !== undefined,
      maxLines: 2,
    }),
    onTap: onTap
      ? (choice) => {
          const { item } = choice;
          if (item.id != null) onTap(item as I & { readonly id: number });
        }
      : undefined,
  });
}

/**
 * The chip of a candidate's name, which opens its details, and its plain description: the columns of
 * every membership table whose candidates have both.
 */
export function nameAndDescriptionColumns<I extends WithId & NamedItem>(settings: {
  readonly nameSize: { readonly width: number } | { readonly flex: number };
  readonly descriptionFlex: number;
  readonly onTap: (item: I & { readonly id: number }) => void;
}): DataColumnDefinition<MembershipChoice<I>>[] {
  return [
    membershipTextColumn<I>({
      id: "Name",
      title: (c) => c.texts.datatables.columns.name,
      size: settings.nameSize,
      text: (item) => item.name,
      onTap: settings.onTap,
    }),
    membershipTextColumn<I>({
      id: "Description",
      title: (c) => c.texts.datatables.columns.description,
      size: { flex: settings.descriptionFlex },
      text: (item) => item.description,
    }),
  ];
}

/** The group tables' step before a change: the details page around them, marked once the change is taken. */
export function markingDetailsPageDirty(
  detailsPage: () => Pick<AccessGroupDetailsPageDataWrapperState, "markPageAsDirty">,
): () => () => void {
  return () => {
    const page = detailsPage();
    return () => page.markPageAsDirty();
  };
}

/** A membership table: not selectable, ascending by `sortColumn`, the toggle first. */
export function membershipTableDefinition<I extends WithId>(settings: {
  readonly minWidth: number;
  readonly sortColumn: string;
  readonly columns: readonly DataColumnDefinition<MembershipChoice<I>>[];
}): DataTableDefinition<MembershipChoice<I>> {
  return new DataTableDefinition<MembershipChoice<I>>({
    minWidth: settings.minWidth,
    selectable: false,
    selectAllPages: true,
    sortColumn: settings.sortColumn,
    sortAscending: true,
    columns: [...settings.columns],
  });
}

/** The group tables' link to a group's details. */
export function navigateToAccessGroup(router: Pick<AppRouter, "push">, accessGroupId: number): void {
  debugPrint(`table tap access group with id ${accessGroupId}`);
  void router.push(new AccessGroupDetailsRoute({ accessGroupId }));
}
