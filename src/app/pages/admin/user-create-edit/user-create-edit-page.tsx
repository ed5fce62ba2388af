/*
 * Renders one form for both creating and editing a user and carries a press of Save through to
 * closing the page. Both page components lead to the same core, which keeps the services and the
 * field registry for as long as it is mounted and puts the data holder above them. The frame loads
 * the holder, then shows either the sections or a placeholder, and offers Save only after a load
 * that found its user. On Save the fields are validated first, then write into the holder, which
 * sends the request.
 */
import { Box, Card, Typography } from "@mui/material";
import { createContext, type ReactNode, useContext, useRef } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { UserDetailsAccessGroupsRoute, UserDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { useTranslations } from "../../../../i18n/use-translations";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { useStillShown } from "../../../../utils/use-still-shown";
import { isSuccessful } from "../../../notifications/api-response-like";
import { Snackbar } from "../../../notifications/snackbar";
import { CentredPageColumn } from "../../../widgets/centred-page-column";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { closePage } from "../../close-page";
import { closeFormFor } from "./close-form";
import {
  UserCreateEditPageDataProvider,
  UserCreateEditPageDataWrapper,
} from "./user-create-edit-page-data-wrapper";
import {
  type UserCreateEditPageDataWrapperState,
  type UserFormServices,
  userNotFound,
} from "./user-create-edit-page-data-wrapper-state";
import { UserFormContext, UserFormState } from "./user-form";
import { type GetSetting, UserInformationSection } from "./user-information-section";
import { UserPermissionsSection } from "./user-permissions-section";
import { UserSettingsSection } from "./user-settings-section";

/** What the form uses besides its reads: the own profile, the change notifiers, the server settings. */
export interface UserCreateEditDependencies {
  readonly services: UserFormServices;
  /**
   * `getUserId` is read as a property, not called, and can be null; saveUser compares it with the
   * saved id.
   */
  readonly profile: { readonly getUserId: number | null; refreshUserDetails(): Promise<void> };
  readonly cacheManager: { signalUserSaved(): void };
  readonly getSetting: GetSetting;
}

function appDependencies(): UserCreateEditDependencies {
  return {
    services: {
      assets: services.get(ServiceTokens.IAssetLocalService),
      users: services.get(ServiceTokens.IUserLocalService),
      cabinets: services.get(ServiceTokens.ICabinetLocalService),
    },
    profile: services.get(ServiceTokens.ProfileLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
    // Looks the settings service up again on each call instead of keeping it from the first
    // render.
    getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  };
}

/**
 * Without `dependencies` the set comes from appDependencies; a given object replaces it whole and
 * nothing is merged.
 */
interface PageProps {
  readonly dependencies?: UserCreateEditDependencies;
}

/** "/users/create". */
export function UserCreatePage({ dependencies }: PageProps) {
  return <UserCreateEditPageCore dependencies={dependencies} />;
}

/** "/users/:id/edit"; an id that is not a number opens the create form. */
export function UserEditPage({ userId, dependencies }: PageProps & { readonly userId?: number }) {
  return <UserCreateEditPageCore userId={userId} dependencies={dependencies} />;
}

/** The small caption above each card. */
export function sectionalHeader(text: string): ReactNode {
  return (
    <Typography
      sx={{
        fontSize: 11,
        color: "text.primary",
        opacity: 0.6,
        textAlign: "left",
        pl: "20px",
        pt: "12px",
        pb: "6px",
      }}
    >
      {text}
    </Typography>
  );
}

// The holder itself, which never changes, for the frame that must not rebuild with every value.
const StableDataContext = createContext<UserCreateEditPageDataWrapperState | null>(null);

/**
 * Reads the holder from the provider once and passes it on under a second context whose value
 * keeps its identity, so that context gives its consumers no reason to render again.
 */
function StableData({ children }: { readonly children: ReactNode }) {
  const data = UserCreateEditPageDataProvider.of();
  const stable = useRef(data).current;
  return <StableDataContext value={stable}>{children}</StableDataContext>;
}

/** The form for both routes: no user id creates, a user id edits. */
function UserCreateEditPageCore({ userId, dependencies }: PageProps & { readonly userId?: number }) {
  // useRef keeps the argument of the first render only, so a `dependencies` object passed in later
  // has no effect while the page stays mounted.
  const deps = useRef(dependencies ?? appDependencies()).current;
  // The same instance goes into the context, where the fields register, and into the frame, whose
  // Save runs over it; with two different ones Save would find no fields.
  const form = useRef(new UserFormState()).current;
  return (
    <UserCreateEditPageDataWrapper services={deps.services} userId={userId}>
      <StableData>
        <UserFormContext value={form}>
          <UserCreateEditFrame deps={deps} form={form} creating={userId === undefined} />
        </UserFormContext>
      </StableData>
    </UserCreateEditPageDataWrapper>
  );
}

interface FrameProps {
  readonly deps: UserCreateEditDependencies;
  readonly form: UserFormState;
  /**
   * True only when the user id is undefined, so an id of 0 still counts as editing.
   */
  readonly creating: boolean;
}

/**
 * Runs one press of Save from validation to navigation. The order matters: `data.save()` takes no
 * arguments, so the fields must have written their values into the holder before it is called.
 */
async function saveUser(
  { deps, form, creating }: FrameProps,
  data: UserCreateEditPageDataWrapperState,
  router: AppRouter,
  successTitle: string,
  isShown: () => boolean,
): Promise<void> {
  // Returns before the holder is written to or a request is sent, leaving the messages on the
  // fields.
  if (!form.validate()) return;
  form.save();
  const response = await data.save();
  // An answer without a body or user ends up as a null id, which the two checks on `savedId` below
  // rely on.
  const saved = response.body?.data;
  const savedId = saved?.id ?? null;
  // Refreshes the profile when users have saved their own account. The null check comes first
  // because `getUserId` may be null as well, and two nulls would count as a match.
  if (savedId !== null && savedId === deps.profile.getUserId) await deps.profile.refreshUserDetails();
  try {
    Snackbar.showResponse(response, { title: successTitle });
    // A refusal has already been reported by the line above; returning here keeps the form open
    // with its values.
    if (!isSuccessful(response)) return;
    deps.cacheManager.signalUserSaved();
    // Asked after the awaits, since the page may have gone in the meantime. The saved signal is
    // sent regardless, but no navigation follows.
    if (!isShown()) return;
    // Any 2xx closes the form, so a create without a user in the answer is not sent twice.
    if (creating && savedId !== null) {
      // A create answered with id 12 goes on to the details of user 12 with the access groups as
      // child route; an edit takes the plain close below.
      await closeFormFor(
        router,
        new UserDetailsRoute({
          userId: savedId,
          children: [new UserDetailsAccessGroupsRoute({ userId: savedId })],
        }),
      );
    } else {
      await closePage(router);
    }
  } catch {
    Snackbar.showGenericError();
  }
}

function UserCreateEditFrame(props: FrameProps) {
  const { deps, creating } = props;
  const texts = useTranslations();
  const router = useAppRouter();
  // The cast holds because this component is rendered beneath StableData; without that provider
  // the context would give null.
  const data = useContext(StableDataContext) as UserCreateEditPageDataWrapperState;
  const shown = useStillShown();
  const page = texts.users.editCreatePage;
  // Kept in a ref so that FuturePageContent receives the same function on each render.
  const loader = useRef(() => data.load()).current;
  // `shown.current` is read when saveUser asks for it, not at the moment Save is pressed.
  const _saveUser = () => saveUser(props, data, router, page.successfulSave, () => shown.current);

  // While loading, after an error or when no user was found, `onSave` is undefined, so there is no
  // handler to run.
  const frame = (child: ReactNode, canSave: boolean) => (
    <FormPageFrame
      title={creating ? page.createHeader : page.editHeader}
      onSave={canSave ? _saveUser : undefined}
      body={<CentredPageColumn>{child}</CentredPageColumn>}
    />
  );

  // The builder recognises a missing user by comparing the outcome with `userNotFound`; the
  // wrapper is not given the outcome and therefore asks `data.foundNoUser`.
  return (
    <FuturePageContent
      loader={loader}
      keepCached
      placeholderType={DefaultPlaceholderType.linear}
      wrapper={(child, hasLoaded, hasError) => frame(child, hasLoaded && !hasError && !data.foundNoUser)}
      builder={(outcome) =>
        outcome === userNotFound ? <EmptyDataPlaceholder /> : <UserFormContent deps={deps} />
      }
    />
  );
}

function sectionCard(child: ReactNode) {
  return (
    <Card elevation={5}>
      <Box sx={{ py: "8px" }}>{child}</Box>
    </Card>
  );
}

/** The form: a caption and a card for each section, each section given the user shown. */
function UserFormContent({ deps }: { readonly deps: UserCreateEditDependencies }) {
  const texts = useTranslations();
  const data = UserCreateEditPageDataProvider.of();
  const page = texts.users.editCreatePage;
  return buildPageContent(data.user, page, deps.getSetting);
}

/**
 * Uses no hooks and takes all it needs as arguments, so it can be called as a plain function
 * outside a component.
 */
export function buildPageContent(
  user: UserAppResponse | null,
  page: ReturnType<typeof useTranslations>["users"]["editCreatePage"],
  getSetting: GetSetting,
): ReactNode {
  // Enter in a text field can submit a form and make the browser load a page, so the submit is
  // cancelled. `noValidate` turns off the browser's own checks, leaving the messages to
  // UserFormState.
  return (
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      {sectionalHeader(page.informationHeader)}
      {sectionCard(<UserInformationSection user={user} getSetting={getSetting} />)}
      {sectionalHeader(page.permissionsHeader)}
      {sectionCard(<UserPermissionsSection user={user} getSetting={getSetting} />)}
      {sectionalHeader(page.settingsHeader)}
      {sectionCard(<UserSettingsSection user={user} getSetting={getSetting} />)}
    </Box>
  );
}
