/*
 * Loads the systems, collects a name, notes and a choice of systems, and saves them as a new
 * inventory session. FuturePageContent runs the load: its wrapper draws the frame with or without
 * the save button, and its builder draws the form or an empty state. The page component owns the
 * form and the errors, while the fields hand back a whole new form on each change. Saving goes
 * through createInventorySession, and a created session then replaces this page with its details,
 * or closes it when the answer names no id.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SaveIcon from "@mui/icons-material/Save";
import { Box, TextField, Typography } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { InventoryDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { useTranslations } from "../../../i18n/use-translations";
import { LabeledCheckbox } from "../../../kit/filter-settings/labeled-checkbox";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useStillShown } from "../../../utils/use-still-shown";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { DefaultPlaceholderType, FuturePageContent } from "../../widgets/future-page-content";
import { IconButtonWithProgress } from "../../widgets/icon-button-with-progress";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { TitleAppBar } from "../../widgets/title-app-bar";
import { closePage } from "../close-page";
import {
  createInventorySession,
  type InventorySessionForm,
  type InventorySessionFormErrors,
} from "./create-inventory-session";

const errorRed = "#D32F2F";

function NoSystemsFound() {
  const texts = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
      <EmptyDataPlaceholder
        icon={<InfoOutlined />}
        message={texts.inventory.noSystemsFound}
        details={texts.inventory.NoSystemsFoundDescription}
        maxWidth={500}
      />
    </Box>
  );
}

/** Un-ticking removes the id; ticking again puts it last. */
function toggled(ids: readonly number[], id: number, on: boolean): readonly number[] {
  // Removing the id first in both cases keeps it from ever standing twice. With [1, 4], ticking 1
  // gives [4, 1] and un-ticking 1 gives [4].
  const without = ids.filter((each) => each !== id);
  return on ? [...without, id] : without;
}

function SystemChoices({
  systems,
  chosen,
  error,
  onChanged,
}: {
  readonly systems: readonly SystemResponse[];
  readonly chosen: readonly number[];
  /**
   * Undefined means there is no error; any string, even an empty one, draws the error line.
   */
  readonly error: string | undefined;
  readonly onChanged: (ids: readonly number[]) => void;
}) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  return (
    <Box data-testid="inventory-create-systems" sx={{ px: "16px", py: "8px" }}>
      <Typography sx={{ fontSize: 16 }} style={{ color: card.textColor.css }}>
        {texts.datatables.columns.systems}
      </Typography>
      {error !== undefined && (
        <Typography data-testid="inventory-systems-error" sx={{ fontSize: 13, color: errorRed }}>
          {error}
        </Typography>
      )}
      {systems.map((system, index) => {
        // A system may come without an id. Its row then takes the index as React key, stays
        // un-ticked and ignores taps, since there is nothing to send for it.
        const id = system.id;
        return (
          <LabeledCheckbox
            key={id ?? `index-${index}`}
            label={system.name ?? ""}
            value={id != null && chosen.includes(id)}
            onChanged={(on) => {
              // The loose comparison covers both null and undefined but lets an id of 0 through.
              if (id != null) onChanged(toggled(chosen, id, on));
            }}
          />
        );
      })}
    </Box>
  );
}

function SessionFormFields({
  systems,
  form,
  errors,
  onChanged,
}: {
  readonly systems: readonly SystemResponse[];
  readonly form: InventorySessionForm;
  readonly errors: InventorySessionFormErrors;
  /**
   * Takes the complete form, not a single field. Each input spreads the current form and replaces
   * its own part, so the other values survive.
   */
  readonly onChanged: (form: InventorySessionForm) => void;
}) {
  const texts = useTranslations();
  // The submit event is cancelled, so pressing Enter in the name field does not make the browser
  // reload the page; saving goes through the button in the app bar. With noValidate the browser's
  // own checks stay out of the way of the messages drawn here.
  return (
    <PageContentScroller
      child={
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ p: "8px", display: "flex", flexDirection: "column", gap: "12px" }}
        >
          <TextField
            label={texts.asset.name}
            value={form.name}
            onChange={(event) => onChanged({ ...form, name: event.target.value })}
            error={errors.name !== undefined}
            helperText={errors.name}
            fullWidth
          />
          <TextField
            label={texts.inventory.notes}
            value={form.notes}
            onChange={(event) => onChanged({ ...form, notes: event.target.value })}
            multiline
            minRows={3}
            maxRows={6}
            fullWidth
          />
          <SystemChoices
            systems={systems}
            chosen={form.systemIds}
            error={errors.systems}
            onChanged={(systemIds) => onChanged({ ...form, systemIds })}
          />
        </Box>
      }
    />
  );
}

function CreateFrame({
  save,
  body,
}: {
  /**
   * Null takes the save button out of the app bar altogether.
   */
  readonly save: (() => Promise<void>) | null;
  readonly body: ReactNode;
}) {
  const texts = useTranslations();
  const accent = useCustomTheme().primaryColor.css;
  return (
    <AutoScaffold
      appBar={
        <TitleAppBar
          title={texts.inventory.createInventorySession}
          actions={
            save && (
              <IconButtonWithProgress
                onPressed={save}
                icon={<SaveIcon titleAccess={texts.terms.actions.save} sx={{ color: accent }} />}
              />
            )
          }
        />
      }
      body={body}
    />
  );
}

/**
 * One shared starting value for the module. It must not be mutated; every change in this page
 * builds a new object and a new id list.
 */
const emptyForm: InventorySessionForm = { name: "", notes: "", systemIds: [] };

/** "/inventory/create": a new session for the ticked key systems, opened in its place once saved. */
export function InventoryCreatePage() {
  const router = useAppRouter();
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<InventorySessionFormErrors>({});
  // Kept as state because the wrapper below is told only whether the load has finished or failed,
  // not what it returned, and it has to hide the save button when there is nothing to choose.
  const [noSystems, setNoSystems] = useState(false);
  // The initialiser form looks the service up once per mounted page instead of on each render.
  const [systems] = useState(() => services.get(ServiceTokens.ISystemLocalService));
  const mounted = useStillShown();
  // Rewritten on each render, so a save reads the form as it stands when the save starts and the
  // router as it stands after the server has answered, not the values captured by an older render.
  const latest = useRef({ form, router });
  latest.current = { form, router };

  const save = async () => {
    const created = await createInventorySession(latest.current.form, {
      inventory: services.get(ServiceTokens.IInventoryLocalService),
      cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
      texts: LocaleSettings.currentTranslations,
      // Called before anything is sent, also with an empty object for a valid form, which clears
      // the messages of an earlier try.
      showErrors: (shown) => {
        if (mounted.current) setErrors(shown);
      },
    });
    // An invalid form and a refused one both give undefined and leave the page as it is. If the
    // page has gone while the request ran, navigating now would move the user away from whatever
    // is shown instead.
    if (!created || !mounted.current) return;
    const { router: current } = latest.current;
    // With no id to open, the session is still made: the page has done its work.
    if (created.id === undefined) await closePage(current);
    else await current.popAndPush(new InventoryDetailsRoute({ inventorySessionId: created.id }));
  };

  // The save button needs three things: a finished load, no error, and at least one system. The
  // form and its errors live in the page component, outside the loaded content, so they do not
  // depend on the loader's redraws.
  return (
    <FuturePageContent<readonly SystemResponse[]>
      loader={async () => {
        const page = await systems.getAllPaged();
        // Set before the rows are returned, so the flag is already on its way when the wrapper
        // learns that the load has finished.
        if (page.data.length === 0) setNoSystems(true);
        return page.data;
      }}
      keepCached
      placeholderType={DefaultPlaceholderType.linear}
      builder={(loaded) =>
        loaded.length === 0 ? (
          <NoSystemsFound />
        ) : (
          <SessionFormFields systems={loaded} form={form} errors={errors} onChanged={setForm} />
        )
      }
      wrapper={(child, hasLoaded, hasError) => (
        <CreateFrame save={hasLoaded && !hasError && !noSystems ? save : null} body={child} />
      )}
    />
  );
}
