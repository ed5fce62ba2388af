import type { TranslationsEn } from "../../../i18n/translations-en";
import { InventorySessionRequest } from "../../../remote/swagger-generated/models/inventory-session-request";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { isSuccessful } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";

export interface InventorySessionForm {
  readonly name: string;
  readonly notes: string;
  /** In the order the boxes were ticked. */
  readonly systemIds: readonly number[];
}

export interface InventorySessionFormErrors {
  readonly name?: string;
  readonly systems?: string;
}

export interface CreateInventorySessionDeps {
  readonly inventory: Pick<IInventoryLocalService, "post">;
  readonly cacheManager: Pick<CacheManagerLocalService, "inventory">;
  readonly texts: TranslationsEn;
  /** Shows the errors under their fields; none at all when the form is valid. */
  readonly showErrors: (errors: InventorySessionFormErrors) => void;
}

/** What the server said to a valid form: the new session's id, when its answer names one. */
export interface CreatedInventorySession {
  readonly id: number | undefined;
}

const createdMessageMs = 2500;

/** A name of blanks is a name; an empty one, or no system, is not. */
function validateInventorySessionForm(
  form: InventorySessionForm,
  texts: TranslationsEn,
): InventorySessionFormErrors {
  const empty = texts.profile.fieldCannotBeEmpty;
  return {
    ...(form.name === "" ? { name: empty } : {}),
    ...(form.systemIds.length === 0 ? { systems: empty } : {}),
  };
}

/**
 * Sends a valid form as a new session and tells the user how it went. Undefined when nothing was
 * created (an invalid form sends nothing; a refusal keeps the form for another try).
 */
export async function createInventorySession(
  form: InventorySessionForm,
  deps: CreateInventorySessionDeps,
): Promise<CreatedInventorySession | undefined> {
  const errors = validateInventorySessionForm(form, deps.texts);
  deps.showErrors(errors);
  if (errors.name !== undefined || errors.systems !== undefined) return undefined;
  const response = await deps.inventory.post(
    new InventorySessionRequest({ name: form.name, notes: form.notes, systemIds: [...form.systemIds] }),
  );
  Snackbar.showResponse(response, {
    body: deps.texts.inventory.inventorySessionCreated,
    durationMs: createdMessageMs,
  });
  if (!isSuccessful(response)) return undefined;
  deps.cacheManager.inventory.notifyListeners();
  return { id: response.body?.data?.id ?? undefined };
}
