/*
 * Renders the form page that creates a fob or edits a stored one. The route components pass the
 * fob id and the editing flag to the data wrapper, whose state the frame, the fields and the save
 * all share. The body loads that state once and wraps the frame around whatever the load currently
 * shows, so the title is there before the fields are. Saving checks the tag first and then hands
 * the state, the router and the cache manager to _saveFob.
 */
import { Box, Card, MenuItem, TextField, Typography } from "@mui/material";
import { type ReactNode, useMemo, useRef, useState } from "react";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { useTranslations } from "../../../../i18n/use-translations";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { useStillShown } from "../../../../utils/use-still-shown";
import { useValueNotifier } from "../../../../utils/use-value-notifier";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { fobTypeName, fobTypes } from "../../fob-details/fob-type-name";
import { FobCreateEditPageDataWrapper, useFobCreateEditPageData } from "./fob-create-edit-page-data-provider";
import { FobFormKey } from "./fob-form-key";
import { FobTagField } from "./fob-tag-field";
import { fobTagValidator } from "./fob-tag-validator";
import { _saveFob } from "./save-fob";

function FobFormFrame({
  showSave,
  onSave,
  body,
}: {
  /**
   * When false, the frame gets no onSave and the page has no Save button.
   */
  readonly showSave: boolean;
  readonly onSave: () => Promise<void>;
  readonly body: ReactNode;
}) {
  // The title follows isEditing and not the fob id, so an edit address with an unusable id still
  // says it is an edit.
  const state = useFobCreateEditPageData();
  const page = useTranslations().fob.editCreatePage;
  return (
    <FormPageFrame
      title={state.isEditing ? page.editFob : page.createFob}
      onSave={showSave ? onSave : undefined}
      body={body}
    />
  );
}

/** The three fields; only the tag can be changed. */
function FobFormContent({ form }: { readonly form: FobFormKey }) {
  const state = useFobCreateEditPageData();
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  // The number redraws through its notifier. The type is a plain field of the state, so setting it
  // redraws nothing by itself.
  const number = useValueNotifier(state.fobNumberController);
  const columns = texts.datatables.columns;
  // Stands below the hooks because they must run in the same order on each render. An edit
  // answered 404 ends here, while a create goes on with any answer.
  if (!state.canSave) return <EmptyDataPlaceholder />;
  return (
    <PageContentScroller
      child={
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: "8px" }}>
          <Typography
            component="h2"
            sx={{ fontSize: 11, pl: "20px", pt: "12px", pb: "6px" }}
            style={{ color: card.textColor.withOpacity(0.6).css }}
          >
            {texts.fob.editCreatePage.detailsHeader}
          </Typography>
          <Card
            elevation={5}
            sx={{ py: "8px" }}
            style={{
              backgroundColor: card.backgroundColor.css,
              boxShadow: `0 2px 6px ${card.borderColor.css}`,
            }}
          >
            <Box sx={{ p: "8px", display: "flex", flexDirection: "column", gap: "12px" }}>
              <TextField
                label={columns.fobnumber}
                value={number}
                disabled
                fullWidth
                slotProps={{ htmlInput: { "data-testid": "field-fobNumber" } }}
              />
              <TextField
                select
                label={columns.type}
                value={state.fobType}
                disabled
                fullWidth
                slotProps={{ htmlInput: { "data-testid": "field-fobType" } }}
              >
                {fobTypes.map((type) => (
                  <MenuItem key={type} value={type}>
                    {fobTypeName(type)}
                  </MenuItem>
                ))}
              </TextField>
              <FobTagField form={form} />
            </Box>
          </Card>
        </Box>
      }
    />
  );
}

function FobFormBody({ form }: { readonly form: FobFormKey }) {
  const state = useFobCreateEditPageData();
  const router = useAppRouter();
  const mounted = useStillShown();
  const latestRouter = useRef(router);
  // The memoized save below closes over its first render. Reading the router through this ref
  // gives it the one from the latest render.
  latestRouter.current = router;
  // Made once: no rebuild above may load again and put the stored tag back over what was typed.
  return useMemo(() => {
    // Everything in here is looked up when Save is pressed, so the check sees the tag and the
    // language of that moment.
    const save = () =>
      _saveFob({
        state,
        // The tag "123456789" yields the length message, so form.validate shows it, focuses the
        // field and returns false, and nothing is sent.
        validate: () =>
          form.validate(fobTagValidator(state.fobTagController.value, LocaleSettings.currentTranslations)),
        router: latestRouter.current,
        cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
        // Passed as a function because _saveFob asks after the call has returned, and the page may
        // have been left meanwhile.
        isMounted: () => mounted.current,
      });
    // Save needs more than a finished load: an edit answered 404 loads without an error, yet
    // canSave is false because there is no fob to write back.
    return (
      <FuturePageContent
        loader={() => state.load()}
        keepCached
        placeholderType={DefaultPlaceholderType.linear}
        builder={() => <FobFormContent form={form} />}
        wrapper={(child, hasLoaded, hasError) => (
          <FobFormFrame showSave={hasLoaded && !hasError && state.canSave} onSave={save} body={child} />
        )}
      />
    );
  }, [form, state]);
}

/** The one form page behind both routes: creating without a fob id, editing with one. */
function FobCreateEditPageView({ fobId, editing }: { readonly fobId?: number; readonly editing: boolean }) {
  // The initializer runs once, so the key keeps its identity across renders. A new key would
  // rebuild the memo in FobFormBody and lose the focus function and the message.
  const [form] = useState(() => new FobFormKey());
  return (
    <FobCreateEditPageDataWrapper fobId={fobId} editing={editing}>
      <FobFormBody form={form} />
    </FobCreateEditPageDataWrapper>
  );
}

export const _FobCreateEditPage = FobCreateEditPageView;

/** "/fobs/create": a new fob; its number comes from the server. */
export function FobCreatePage() {
  return <_FobCreateEditPage editing={false} />;
}

/** "/fobs/:id/edit": a stored fob's tag. */
export function FobEditPage({ fobId }: { readonly fobId?: number }) {
  // The flag is set even when fobId is undefined. The load then asks for fob 0, and save throws
  // instead of posting a new fob.
  return <_FobCreateEditPage fobId={fobId} editing />;
}
