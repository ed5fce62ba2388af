import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ShareIcon from "@mui/icons-material/Share";
import { useMemo } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { UserEditRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { useStillShown } from "../../../../utils/use-still-shown";
import { confirmAndDelete, DeleteReport } from "../../../sheets/confirm-and-delete";
import { deleteConfirmationModal } from "../../../sheets/user-response-sheet-widget";
import { DetailsMenuButton, type DetailsMenuEntry } from "../../../widgets/details-menu-button";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import { type UserDetailsServices, useUserDetailsServices } from "./user-details-services";

/** Where the menu's actions run: the user, the page's services, texts, router and whether it is still shown. */
export interface UserMenuContext {
  readonly userId: number;
  readonly services: UserDetailsServices;
  readonly texts: TranslationsEn;
  readonly router: Pick<AppRouter, "push" | "navigatePath">;
  /** False once the page has gone: a delete that waited does not move the app on. */
  isShown(): boolean;
}

export type UserMenuEntry = DetailsMenuEntry;

/**
 * Asks, deletes, reports and signals through the shared flow; once confirmed the workspace's users tab
 * opens whatever the answer, so a user that could not be deleted is seen still listed there.
 */
export async function deleteUser(context: UserMenuContext): Promise<void> {
  const { texts, services, userId } = context;
  let confirmed = false;
  await confirmAndDelete({
    id: userId,
    confirm: async () => {
      const answer = await deleteConfirmationModal(texts);
      confirmed = answer === true;
      return answer;
    },
    service: services.users(),
    message: { body: texts.terms.delete.userSuccess, errorBody: texts.terms.delete.userError },
    notifier: services.notifiers().users,
    report: DeleteReport.bothAtOnce,
    afterNextFrame: (callback) => services.afterNextFrame(callback),
  });
  if (confirmed && context.isShown()) await context.router.navigatePath("/admin");
}

/** Share, Edit and Delete, in that order; Delete waits for the frame after the menu has gone. */
export function buildUserMenu(context: UserMenuContext): UserMenuEntry[] {
  const { texts, services, userId, router } = context;
  return [
    {
      key: "share",
      icon: <ShareIcon />,
      label: texts.terms.actions.share,
      run: () => void services.share(userId).catch(reportTapError),
    },
    {
      key: "edit",
      icon: <EditIcon />,
      label: texts.terms.actions.edit,
      run: () => void router.push(new UserEditRoute({ userId })),
    },
    {
      key: "delete",
      icon: <DeleteIcon />,
      label: texts.dataview.actions.delete,
      run: () => services.afterNextFrame(() => void deleteUser(context).catch(reportTapError)),
    },
  ];
}

/** The "more" button of the title bar; without entries (while the user loads) its menu has one empty row. */
export function UserMenuButton({ entries }: { readonly entries: readonly UserMenuEntry[] }) {
  const texts = useTranslations();
  return <DetailsMenuButton entries={entries} iconSize={24} padding={8} aria-label={texts.navigation.more} />;
}

/** The menu's context for the user shown; `isShown` turns false when the page unmounts. */
export function useUserMenuContext(userId: number): UserMenuContext {
  const services = useUserDetailsServices();
  const texts = useTranslations();
  const router = useAppRouter();
  const shown = useStillShown();
  return useMemo(
    () => ({ userId, services, texts, router, isShown: () => shown.current }),
    [userId, services, texts, router],
  );
}
