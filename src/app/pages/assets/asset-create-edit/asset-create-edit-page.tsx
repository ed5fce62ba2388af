/*
 * Both asset routes end in one form: a data wrapper holds the page state, a form key collects the
 * fields' validation, and a body inside them loads the data and draws the sections. Control runs
 * from the load in FuturePageContent to the framed content, and a save handler reaches the frame
 * only once loading has ended without an error. Save hands the form key and the page state to
 * _saveAsset, together with the router and services of the latest render. The body element is
 * memoized on the form key and the state, so parts that must follow settings or language read them
 * through their own hooks.
 */
import { Box, Card, Typography } from "@mui/material";
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { useTranslations } from "../../../../i18n/use-translations";
import { useStillShown } from "../../../../utils/use-still-shown";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { AssetAttributesSection } from "./asset-attributes-section";
import {
  AssetCreateEditPageDataContext,
  AssetCreateEditPageDataProvider,
} from "./asset-create-edit-page-data-provider";
import { AssetCreateEditPageDataWrapper } from "./asset-create-edit-page-data-wrapper";
import type {
  AssetCreateEditPageDataWrapperState,
  AssetFormServices,
} from "./asset-create-edit-page-data-wrapper-state";
import { AssetDetailsSection } from "./asset-details-section";
import { AssetFormKey, AssetFormKeyContext } from "./asset-form-key";
import { AssetSettingsSection } from "./asset-settings-section";
import { checkSettingsSectionVisibility } from "./check-settings-section-visibility";
import { _saveAsset, type SaveAssetContext } from "./save-asset";

/** What the form page uses besides the holder's services; the registry's unless a test hands its own. */
export interface AssetFormPageServices {
  /**
   * Goes to the data wrapper for the page state; the two members below are used only at save time,
   * and each falls back to the registry on its own.
   */
  readonly form?: AssetFormServices;
  readonly cacheManager?: SaveAssetContext["cacheManager"];
  readonly permissions?: SaveAssetContext["permissions"];
}

interface PageProps {
  readonly assetId?: number;
  /**
   * Set by the edit route rather than derived from assetId; the create route leaves it undefined.
   */
  readonly editing?: boolean;
  readonly services?: AssetFormPageServices;
}

/** "/assets/create": the form for a new asset. */
export function AssetCreatePage({ services: given }: Omit<PageProps, "assetId" | "editing">) {
  return <_AssetCreateEditPage services={given} />;
}

/** "/assets/:id/edit": the form on a stored asset. */
export function AssetEditPage({ assetId, services: given }: PageProps) {
  return <_AssetCreateEditPage assetId={assetId} editing services={given} />;
}

/** The asset form: the holder above a body that loads once, and again only on Retry. */
function AssetCreateEditPageView({ assetId, editing, services: given }: PageProps) {
  const form = useRef<AssetFormKey | null>(null);
  // Makes the key on the first render only. A new key on a later render would change a dependency
  // of the memo in AssetFormBody and rebuild the loaded form.
  form.current ??= new AssetFormKey();
  return (
    <AssetCreateEditPageDataWrapper assetId={assetId} editing={editing} services={given?.form}>
      <AssetFormKeyContext value={form.current}>
        <AssetFormBody form={form.current} given={given} />
      </AssetFormKeyContext>
    </AssetCreateEditPageDataWrapper>
  );
}

/** The one form page behind both routes. */
export const _AssetCreateEditPage = AssetCreateEditPageView;

function AssetFormBody({
  form,
  given,
}: {
  readonly form: AssetFormKey;
  readonly given: AssetFormPageServices | undefined;
}) {
  // The cast relies on AssetCreateEditPageDataWrapper standing above this component, as
  // AssetCreateEditPageView arranges it.
  const state = useContext(AssetCreateEditPageDataContext) as AssetCreateEditPageDataWrapperState;
  const router = useAppRouter();
  const mounted = useStillShown();
  const latest = useRef({ router, given });
  // Refreshed at every render, so the memoized save below reaches the current router and injected
  // services without naming them as dependencies, which would rebuild the body when they change.
  latest.current = { router, given };

  // Made once: no rebuild above (a setter, a settings refresh, a language switch) may load again and
  // put the loaded values back over what was typed.
  const body = useMemo(() => {
    const save = () => {
      const { router: current, given: injected } = latest.current;
      return _saveAsset({
        form,
        state,
        router: current,
        cacheManager: injected?.cacheManager ?? services.get(ServiceTokens.CacheManagerLocalService),
        permissions: injected?.permissions ?? services.get(ServiceTokens.IPermissionLocalService),
        // A function rather than a value, because the save is asynchronous and needs the answer at
        // the moment it asks, not at the press.
        isMounted: () => mounted.current,
      });
    };
    return (
      <FuturePageContent
        loader={() => state.load()}
        keepCached
        placeholderType={DefaultPlaceholderType.linear}
        builder={() => <PageContent />}
        wrapper={(child, hasLoaded, hasError) => (
          <AssetFormFrame showSave={hasLoaded && !hasError} onSave={save} body={child} />
        )}
      />
    );
  }, [form, state]);
  return body;
}

function AssetFormFrame({
  showSave,
  onSave,
  body,
}: {
  readonly showSave: boolean;
  readonly onSave: () => Promise<void>;
  readonly body: ReactNode;
}) {
  const state = AssetCreateEditPageDataProvider.of();
  // Read inside the frame and not in the memo above it, so new texts can change the title while
  // the memoized body element stays the same.
  const page = useTranslations().asset.editCreatePage;
  return (
    <FormPageFrame
      title={state.isEditPage ? page.editHeader : page.createHeader}
      onSave={showSave ? onSave : undefined}
      body={body}
    />
  );
}

function SectionHeader({ title }: { readonly title: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {title}
    </Typography>
  );
}

function SectionCard({ children }: { readonly children: ReactNode }) {
  return <Card sx={{ p: 2 }}>{children}</Card>;
}

/** The form for the loaded asset; the settings section only where the site or the asset calls for it. */
function buildPageContent(state: AssetCreateEditPageDataWrapperState, headers: PageHeaders) {
  // Without an asset, on the create route, only the settings can call for the settings section. On
  // edit the asset can do so too: with those settings off, one that is in and belongs to a system
  // using process steps still gets it.
  const asset = state.isEditPage ? state.asset : undefined;
  // noValidate keeps the browser's own messages away, since validation belongs to AssetFormKey,
  // and preventDefault stops Enter in a field from submitting natively and reloading the page.
  return (
    <PageContentScroller
      child={
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ p: 2, maxWidth: 700, mx: "auto", boxSizing: "border-box" }}
        >
          <SectionHeader title={headers.details} />
          <SectionCard>
            <AssetDetailsSection />
          </SectionCard>
          <SectionHeader title={headers.attributes} />
          <SectionCard>
            <AssetAttributesSection />
          </SectionCard>
          {checkSettingsSectionVisibility(asset, state.getSetting) && (
            <>
              <SectionHeader title={headers.settings} />
              <SectionCard>
                <AssetSettingsSection asset={asset} />
              </SectionCard>
            </>
          )}
        </Box>
      }
    />
  );
}

interface PageHeaders {
  readonly details: string;
  readonly attributes: string;
  readonly settings: string;
}

function PageContent() {
  const state = AssetCreateEditPageDataProvider.of();
  const page = useTranslations().asset.editCreatePage;
  // The settings are read at every build: a refresh shows or hides what they govern.
  const [, settingsRefreshed] = useState(0);
  // The counter's value is never read; raising it only forces a render. The effect returns what
  // subscribeSettings gives, so React runs it as the cleanup on unmount or when the state changes.
  useEffect(() => state.subscribeSettings(() => settingsRefreshed((n) => n + 1)), [state]);
  return buildPageContent(state, {
    details: page.detailsHeader,
    attributes: page.attributesHeader,
    settings: page.settingsHeader,
  });
}
