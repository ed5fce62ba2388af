/*
 * Shows the access-group form for both its routes and saves it. One data wrapper state and one
 * form state are shared down the page: the frame loads the group through the wrapper state, then
 * mounts the fields with what was found. On Save the form state validates the fields and has them
 * write their values into the wrapper state, which then sends them. That order must hold, since
 * the wrapper state can send only what the fields have handed over. The answer decides whether the
 * page stays, closes or gives way to the new group's details.
 */
import { Box, Card } from "@mui/material";
import { type ReactNode, useRef } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AccessGroupDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { useTranslations } from "../../../../i18n/use-translations";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { debugPrint } from "../../../../utils/debug-print";
import { useStillShown } from "../../../../utils/use-still-shown";
import { Snackbar } from "../../../notifications/snackbar";
import { CentredPageColumn } from "../../../widgets/centred-page-column";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { closePage } from "../../close-page";
import { closeFormFor } from "../user-create-edit/close-form";
import { UserFormContext, UserFormState } from "../user-create-edit/user-form";
import {
  AccessGroupCreateEditPageDataProvider,
  AccessGroupCreateEditPageDataWrapper,
} from "./access-group-create-edit-page-data-wrapper";
import {
  type AccessGroupCreateEditPageDataWrapperState,
  type AccessGroupFormServices,
  accessGroupNotFound,
} from "./access-group-create-edit-page-data-wrapper-state";
import { AccessGroupFormFields } from "./access-group-form-fields";

export const savedMessageDurationMs = 2500;

/**
 * Looks the services up when called, not on import, so they can be registered after this module
 * has loaded.
 */
function appServices(): AccessGroupFormServices {
  return {
    groups: services.get(ServiceTokens.IAccessGroupLocalService),
    accessGroupsChanged: services.get(ServiceTokens.CacheManagerLocalService).accessGroups,
    showMessage: (options) => Snackbar.showMessage(options),
    // A function rather than a value, so a change of language reaches texts asked for later.
    texts: () => LocaleSettings.currentTranslations,
  };
}

interface PageProps {
  readonly dependencies?: AccessGroupFormServices;
}

/** "/accessgroups/create". */
export function AccessGroupCreatePage({ dependencies }: PageProps) {
  return <AccessGroupCreateEditPage dependencies={dependencies} />;
}

/** "/accessgroups/:id/edit"; an id that is no number opens the create form. */
export function AccessGroupEditPage({
  userAccessGroupId,
  dependencies,
}: PageProps & { readonly userAccessGroupId?: number }) {
  return <AccessGroupCreateEditPage id={userAccessGroupId} dependencies={dependencies} />;
}

/** The form of both routes: no id creates, an id edits. */
export function AccessGroupCreateEditPage({ id, dependencies }: PageProps & { readonly id?: number }) {
  // The ref keeps the first render's value; a later change of the dependencies prop has no effect.
  const deps = useRef(dependencies ?? appServices()).current;
  const form = useRef(new UserFormState()).current;
  return (
    <AccessGroupCreateEditPageDataWrapper services={deps} id={id}>
      <UserFormContext value={form}>
        <AccessGroupCreateEditFrame form={form} creating={id === undefined} />
      </UserFormContext>
    </AccessGroupCreateEditPageDataWrapper>
  );
}

/**
 * The Save button: validates, hands the fields over, saves, reports. Any 2xx closes the form, so a create
 * is never sent twice; only a 201 naming the new group leaves that group's details page on top.
 */
export async function _saveUserAccessGroup(
  form: UserFormState,
  data: AccessGroupCreateEditPageDataWrapperState,
  router: AppRouter,
  isShown: () => boolean,
): Promise<void> {
  // A failed validation stops here, before any field has written to the wrapper state.
  if (!form.validate()) return;
  form.save();
  const response = await data.save();
  // Null means there is no response to report, so the form stays open as it is.
  if (response === null) return;
  try {
    const texts = LocaleSettings.currentTranslations.accessGroups.createEditPage;
    // Reported before the check below, so a user who has already left the page still learns the
    // result.
    Snackbar.showResponse(response, { body: texts.successfulSave, durationMs: savedMessageDurationMs });
    // If the form is no longer shown, closing would act on whatever page took its place.
    if (!isShown() || !isSuccessfulStatus(response.statusCode)) return;
    // A 200, or a 201 without an id, gives undefined here and takes the plain close below.
    const createdId = response.statusCode === 201 ? response.body?.data?.id : undefined;
    if (createdId != null)
      await closeFormFor(router, new AccessGroupDetailsRoute({ accessGroupId: createdId }));
    else await closePage(router);
  } catch (error) {
    debugPrint(String(error));
    Snackbar.showGenericError();
  }
}

function AccessGroupCreateEditFrame({
  form,
  creating,
}: {
  readonly form: UserFormState;
  readonly creating: boolean;
}) {
  const texts = useTranslations();
  const router = useAppRouter();
  const data = AccessGroupCreateEditPageDataProvider.of();
  const shown = useStillShown();
  const page = texts.accessGroups.createEditPage;
  // The ref hands over the same function on each render, so a redraw does not pass a new loader.
  const loader = useRef(() => data.load()).current;

  // The title shows in each state of the load, but the save handler is withheld until a load has
  // ended without error and with a group to edit or create. Saving earlier would run against
  // fields that are not mounted yet.
  const frame = (child: ReactNode, canSave: boolean) => (
    <FormPageFrame
      title={creating ? page.createHeader : page.editHeader}
      onSave={canSave ? () => _saveUserAccessGroup(form, data, router, () => shown.current) : undefined}
      body={<CentredPageColumn>{child}</CentredPageColumn>}
    />
  );

  // The fields are built from the load's outcome, because they copy the group into their own state
  // on first render and would not pick it up later. Preventing the default submit keeps the Enter
  // key from making the browser submit the form and reload the page.
  return (
    <FuturePageContent
      loader={loader}
      keepCached
      placeholderType={DefaultPlaceholderType.linear}
      wrapper={(child, hasLoaded, hasError) => frame(child, hasLoaded && !hasError && !data.foundNoGroup)}
      builder={(outcome) =>
        outcome === accessGroupNotFound ? (
          <EmptyDataPlaceholder />
        ) : (
          <Card elevation={5}>
            <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
              <AccessGroupFormFields group={data.group} />
            </Box>
          </Card>
        )
      }
    />
  );
}
