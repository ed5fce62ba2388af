import { useMemo, useRef, useState } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import type { IAccessGroupLocalService } from "../../../../services/i-access-group-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { useStillShown } from "../../../../utils/use-still-shown";
import {
  type AccessGroupAnswer,
  type AccessGroupDetailsPageDataWrapperState,
  type AccessGroupSystemsAnswer,
  useAccessGroupDetailsPageData,
} from "../../../data-views/table-views/access-group-details-page-data-provider";
import { SnackBarType } from "../../../notifications/snack-bar-type";
import { Snackbar } from "../../../notifications/snackbar";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import type { CheckBoxTreeNode } from "./check-box-tree-nodes";
import { CheckBoxTreeView } from "./check-box-tree-view";
import {
  buildPhysicalAccessTree,
  cabinetLists,
  type PhysicalAccessNode,
  type PhysicalAccessValue,
} from "./physical-access-tree";

const SUCCESS_MS = 2500;
const FAILURE_MS = 3000;

type CabinetService = Pick<
  IAccessGroupLocalService,
  "getAllPhysicalAccessStructures" | "assignCabinets" | "unassignCabinets"
>;

/** The site's structure with the group's own cabinets ticked; an empty tree once the tab is gone. */
export async function _loadInitial(
  service: CabinetService,
  groupSystems: Promise<AccessGroupSystemsAnswer>,
  isMounted: () => boolean,
  texts: TranslationsEn,
): Promise<readonly PhysicalAccessNode[]> {
  const site = await service.getAllPhysicalAccessStructures();
  if (!isMounted()) return [];
  const systems = await groupSystems;
  return buildPhysicalAccessTree(site?.data ?? [], systems?.data ?? [], texts);
}

export interface PhysicalAccessSaveContext {
  readonly service: CabinetService;
  readonly accessGroupId: number;
  readonly holder: AccessGroupDetailsPageDataWrapperState;
  readonly isMounted: () => boolean;
  /** Reads the site and the group's cabinets again and shows them in place of the user's ticks. */
  readonly reload: () => void;
}

/**
 * Sends the whole tree: every ticked cabinet assigned, every other one unassigned, both calls always
 * made, one after the other. Unless both succeed the tab shows what the server now holds, since either
 * call may have changed it.
 */
export async function _handleSave(
  nodes: readonly CheckBoxTreeNode<PhysicalAccessValue>[],
  context: PhysicalAccessSaveContext,
): Promise<void> {
  try {
    const { assign, unassign } = cabinetLists(nodes);
    const assigned = await context.service.assignCabinets(assign, context.accessGroupId);
    const unassigned = await context.service.unassignCabinets(unassign, context.accessGroupId);
    const bothSaved = isSuccessfulStatus(assigned.statusCode) && isSuccessfulStatus(unassigned.statusCode);
    if (bothSaved) context.holder.markPageAsDirty();
    if (!context.isMounted()) return;
    if (bothSaved) {
      Snackbar.showMessage({
        body: LocaleSettings.currentTranslations.accessGroups.physicalAccessUpdated,
        type: SnackBarType.success,
        durationMs: SUCCESS_MS,
      });
      return;
    }
    for (const answer of [assigned, unassigned]) {
      if (!isSuccessfulStatus(answer.statusCode)) Snackbar.showResponse(answer, { durationMs: FAILURE_MS });
    }
    context.reload();
  } catch (error) {
    debugPrint(`Saving the physical access failed: ${String(error)}`);
    Snackbar.showGenericError();
    if (context.isMounted()) context.reload();
  }
}

/** "physicalaccess": the cabinets the group's members may take assets from, as a tree to tick. */
export function AccessGroupDetailsPhysicalAccessPage({ accessGroupId }: { readonly accessGroupId: number }) {
  const holder = useAccessGroupDetailsPageData();
  const texts = useTranslations();
  const [service] = useState<CabinetService>(() => services.get(ServiceTokens.IAccessGroupLocalService));
  const mounted = useStillShown(false);
  const [rereads, setRereads] = useState(0);
  const groupSystems = holder.futureAccessGroupSystems;
  // A new tree for every new read of the group's systems, a reread after a failed save and a change of
  // language; anything else keeps the user's ticks.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `rereads` only asks for a new tree.
  const _initialTreeNodeDataFuture = useMemo(() => {
    const future = _loadInitial(service, groupSystems, () => mounted.current, texts);
    // Its view may come only after the group has loaded; a failure is shown then, not reported as lost.
    future.catch(() => {});
    return future;
  }, [service, groupSystems, texts, rereads]);
  const reload = () => {
    holder.refreshUserAccessGroupData();
    setRereads((n) => n + 1);
  };
  const latest = useRef({ holder, reload });
  latest.current = { holder, reload };
  const onSave = (nodes: CheckBoxTreeNode<PhysicalAccessValue>[]) => {
    void _handleSave(nodes, {
      service,
      accessGroupId,
      holder: latest.current.holder,
      isMounted: () => mounted.current,
      reload: () => latest.current.reload(),
    });
  };
  return (
    <FuturePageContent<AccessGroupAnswer>
      loader={() => holder.futureAccessGroupData}
      onRefresh={() => latest.current.reload()}
      builder={(answer) =>
        answer.body?.data ? (
          <PageContentScroller
            child={
              <FuturePageContent<readonly PhysicalAccessNode[]>
                loader={() => _initialTreeNodeDataFuture}
                onRefresh={() => latest.current.reload()}
                builder={(nodes) =>
                  nodes.length === 0 ? (
                    <EmptyDataPlaceholder />
                  ) : (
                    <CheckBoxTreeView
                      nodes={nodes}
                      saveLabel={texts.terms.actions.save}
                      resetLabel={texts.dataview.actions.reset}
                      onSave={onSave}
                    />
                  )
                }
              />
            }
          />
        ) : (
          <EmptyDataPlaceholder />
        )
      }
      placeholderType={DefaultPlaceholderType.circular}
    />
  );
}
