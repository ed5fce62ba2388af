/*
 * Holds the Spanish translations to the English ones and to literal texts. Both trees are
 * flattened once, when the module loads, into maps from dotted key to text, and the tests read
 * these shared maps without changing them. Spanish is looked at in two forms: the texts it
 * supplies itself, and the merged tree in which English fills the gaps. Hand-written counts, key
 * lists and quoted sentences are compared with those maps, so adding, removing or rewording a text
 * usually means editing a table here too. Where a key is checked by its dotted name against a
 * quoted or English text, TranslationsMap.lookup often has to give the same answer as the tree.
 */
import { AppLocale } from "./app-locale";
import { flattenTexts } from "./flatten-texts";
import type { TextLeaf } from "./translation-tree";
import { type TranslationsEn, translationsEn } from "./translations-en";
import { englishKeptInSpanish, spanishOnlyTexts, spanishTexts, translationsEs } from "./translations-es";
import { TranslationsMap } from "./translations-map";

/**
 * A key is the path through the tree joined with dots, such as "terms.actions.save". The value is
 * either a plain string or a function that takes an object of parameters, and the helpers below
 * have to cope with both kinds.
 */
const english = flattenTexts(translationsEn);
/**
 * Has entries only for texts that Spanish supplies itself, so has(key) answers whether a
 * translation exists. The counts and the search for untranslated texts depend on that; with the
 * merged map they would count English fallbacks as Spanish.
 */
const spanishOwn = flattenTexts(spanishTexts);
/**
 * Here a key without a Spanish text carries the English one. Use this map to check what a reader
 * of the Spanish tree gets, not whether something has been translated.
 */
const spanishMerged = flattenTexts(translationsEs);

/**
 * Takes the part before the first dot, so "users.editCreatePage.createHeader" belongs to "users".
 * A key without a dot is its own group.
 */
function groupOf(key: string): string {
  // split with a non-empty separator returns at least one element, so the fallback is there for
  // the type checker, which may treat an indexed element as possibly undefined.
  return key.split(".")[0] ?? "";
}

/**
 * Tallies the keys it is handed and does not remove duplicates: a key that occurs twice in the
 * input counts twice. It accepts any iterable, so both a map's key iterator and a plain array
 * work.
 */
function countByGroup(keys: Iterable<string>): Record<string, number> {
  const counts: Record<string, number> = {};
  // The first key of a group finds no entry and starts from 0. A group without keys therefore
  // never gets an entry at all, which is why the readers of the result need their own fallback to
  // 0.
  for (const key of keys) counts[groupOf(key)] = (counts[groupOf(key)] ?? 0) + 1;
  return counts;
}

// Renders a text with a marker for each parameter it reads, and records which ones it read.
function renderWithMarkers(text: TextLeaf): { output: string; read: string[] } {
  // A plain string has no parameters, so it comes back unchanged with an empty list. Callers can
  // then treat both kinds of text alike.
  if (typeof text === "string") return { output: text, read: [] };
  // A set, because a text may use the same parameter more than once and the comparison is about
  // which names are read, not how often.
  const read = new Set<string>();
  // The proxy stands in for the real parameters without knowing their names in advance. Any
  // property the text reads, directly or by destructuring, ends up in the get trap. A text that
  // reads assetName, for example, gets "<assetName>" back, and the name is noted.
  const args = new Proxy({} as Record<string, string | number>, {
    get: (_target, name) => {
      read.add(String(name));
      // The parameter n receives the number 5 instead of a marker, so a text that compares or
      // calculates with it gets a real number. If a text branches on n, only the names read on the
      // branch taken for 5 are recorded.
      return name === "n" ? 5 : `<${String(name)}>`;
    },
  });
  // The cast replaces the text's own parameter type with a general record, so one call fits
  // functions with different parameters. This call is what fills the set, so it has to come before
  // the set is copied out.
  const output = (text as (args: Record<string, string | number>) => string)(args);
  // Sorting makes the result independent of word order. Two languages may place the same
  // parameters in a different order, reading b before a in one and a before b in the other, and
  // both still give ["a", "b"].
  return { output, read: [...read].sort() };
}

// The numbers are maintained by hand. A new text changes the row of its group and also the totals
// in the last test of this block, so a key that goes missing by accident cannot pass unnoticed.
// The two columns may differ either way: datatables has 65 English but 61 Spanish texts, while
// transfer has 41 and 42 because Spanish-only keys are added in.
describe("key counts per group", () => {
  // group, keys with an English text, keys with a Spanish text (Spanish-only keys included)
  const expected: [string, number, number][] = [
    ["accessGroups", 29, 29],
    ["accessTimes", 16, 16],
    ["asset", 68, 68],
    ["bleSimulator", 34, 34],
    ["dashboard", 1, 1],
    ["datatables", 65, 61],
    ["dataview", 25, 24],
    ["equipment", 2, 1],
    ["fob", 12, 12],
    ["home", 30, 30],
    ["inventory", 21, 21],
    ["languages", 7, 7],
    ["lite", 102, 100],
    ["login", 36, 36],
    ["navigation", 41, 41],
    ["profile", 23, 23],
    ["registration", 5, 5],
    ["reservations", 29, 29],
    ["scaffold", 37, 37],
    ["scan", 15, 12],
    ["system", 4, 0],
    ["terms", 126, 124],
    ["transfer", 41, 42],
    ["users", 55, 55],
    ["views", 4, 4],
  ];
  const englishCounts = countByGroup(english.keys());
  // Counts the Spanish texts proper plus the Spanish-only ones, which are kept as a flat object
  // outside the tree. The merged map would be the wrong source: it has the same keys as English,
  // so datatables would come out as 65 instead of 61. The two lists are simply joined, so a key
  // present in both would be counted twice.
  const spanishCounts = countByGroup([...spanishOwn.keys(), ...Object.keys(spanishOnlyTexts)]);

  // One test per row, so a failure names the group that is off.
  test.each(expected)("%s has %i English and %i Spanish texts", (group, englishCount, spanishCount) => {
    expect(englishCounts[group] ?? 0).toBe(englishCount);
    // The fallback matters for system: no Spanish key belongs to it, so the tally has no such
    // entry, and without the 0 the check would compare undefined with 0 and fail.
    expect(spanishCounts[group] ?? 0).toBe(spanishCount);
  });

  // The row tests walk the table only and would not notice a group that exists in a tree but has
  // no row. Comparing the complete key lists closes that gap.
  test("the root holds exactly these groups, in this order", () => {
    // Object.keys gives names like these in the order they were added, and toEqual compares arrays
    // position by position. Moving a group in either tree therefore means moving its row as well.
    expect(Object.keys(translationsEn)).toEqual(expected.map(([group]) => group));
    expect(Object.keys(translationsEs)).toEqual(expected.map(([group]) => group));
  });

  test("824 keys have English, 812 Spanish", () => {
    // The English column adds up to 828. The four system keys are left out of this total, which
    // gives 824.
    expect([...english.keys()].filter((key) => groupOf(key) !== "system")).toHaveLength(824);
    // No filter is needed on this side, since the Spanish count for system is 0. The sum of the
    // Spanish column is the same 812, so a changed row and this total have to be edited together.
    expect(spanishOwn.size + Object.keys(spanishOnlyTexts).length).toBe(812);
  });
});

describe("Spanish tree", () => {
  test("has the same typed paths as the English tree", () => {
    // Works on the merged map, because the Spanish texts alone lack the keys that stay in English.
    // The order of the keys counts as well as their presence, as both sides are compared as
    // arrays.
    expect([...spanishMerged.keys()]).toEqual([...english.keys()]);
  });

  test("no Spanish text is empty or a bare blank", () => {
    // The Spanish-only texts are not part of the flattened tree, so their entries are appended to
    // be covered too.
    for (const [key, text] of [...spanishOwn, ...Object.entries(spanishOnlyTexts)]) {
      // Parametrised texts are rendered first, so their output is checked and not the function.
      // trim applies to the check alone: a text that merely starts with a blank, such as " módulos
      // encontrado", still passes. The key is passed as the message because one test loops over
      // all texts and the failure would otherwise not say which one it was.
      expect(renderWithMarkers(text).output.trim(), key).not.toBe("");
    }
  });

  test("no translated text is left in English except words that read the same", () => {
    // Keys whose Spanish text is meant to equal the English one, for instance
    // terms.responses.error, which reads "Error". A new translation that happens to be identical
    // has to be listed here. Keys with no Spanish text of their own do not belong in this set;
    // they are absent from the map being searched and are handled through englishKeptInSpanish.
    const sameInBoth = new Set([
      "terms.actions.no",
      "terms.device.web",
      "terms.responses.error",
      "terms.userTransactionType.firmware",
      "datatables.columns.daysAbbreviated",
      "datatables.columns.hoursAbbreviated",
      "datatables.columns.minutesAbbreviated",
      "datatables.columns.secondsAbbreviated",
      "datatables.columns.panel",
      "profile.personal",
      "scan.zoom",
      "users.editCreatePage.informationSection.pinLabel",
      "views.nfc",
    ]);
    // Only plain strings are compared, since for functions equality would say whether they are the
    // same object and nothing about the wording. A key unknown to English yields undefined, which
    // differs from any string, so it is not reported here.
    const untranslated = [...spanishOwn]
      .filter(([key, text]) => typeof text === "string" && text === english.get(key) && !sameInBoth.has(key))
      .map(([key]) => key);
    // Comparing the list of keys with an empty array, not its length with 0, makes a failure print
    // the keys concerned.
    expect(untranslated).toEqual([]);
  });

  // Guards against a translation that drops or renames a parameter. Such a text would still
  // render, but with a value missing or undefined in the sentence.
  test("parametrised texts read the same parameters in both languages", () => {
    for (const [key, text] of spanishOwn) {
      const englishText = english.get(key);
      // Requires a string to face a string and a function to face a function. It also catches a
      // Spanish key that English lacks, since the two types would then be "string" or "function"
      // against "undefined".
      expect(typeof text, key).toBe(typeof englishText);
      // By this point a missing English text has already failed the check above; the condition
      // narrows the type so that the text can be passed to the renderer.
      if (englishText !== undefined) {
        // Plain strings give an empty list on both sides and match trivially, so the comparison
        // has effect for functions. Both are rendered with the same markers, and the sorted name
        // lists have to be equal.
        expect(renderWithMarkers(text).read, key).toEqual(renderWithMarkers(englishText).read);
      }
    }
  });

  // Each key is wrapped in a one-element row, which test.each spreads into the arguments of the
  // test.
  test.each(englishKeptInSpanish.map((key) => [key]))("%s keeps its English text", (key) => {
    // Once a key on this list receives a Spanish translation this fails, and the key has to be
    // taken off the list. That keeps the list in step with the real gaps.
    expect(spanishOwn.has(key)).toBe(false);
    // toBe asks for identity, so for a parametrised text the merged tree has to hold the very same
    // function as the English tree, not a similar one.
    expect(spanishMerged.get(key)).toBe(english.get(key));
    // Looking the key up by locale has to fall back to English in the same way as the merged tree
    // does.
    expect(TranslationsMap.lookup(AppLocale.es, key)).toBe(english.get(key));
  });

  // Comparing the two trees with each other would not notice a text that changed in both, so the
  // wording is spelled out here. These four keys are the whole system group, matching its row of 4
  // English and 0 Spanish texts.
  test.each([
    ["system.details.noLastHeartbeatTimestamp", "No Last Heartbeat Timestamp"],
    ["system.details.lastHeartbeatTimestamp", "Last Heartbeat Timestamp"],
    ["system.details.utc", "UTC"],
    ["system.details.local", "Local"],
  ])("%s is English in both trees", (key, text) => {
    expect(english.get(key)).toBe(text);
    expect(spanishMerged.get(key)).toBe(text);
  });

  // Both trees are shared module-level objects, so a write by one user would be seen by all the
  // others.
  test("both trees are read-only", () => {
    // The cast describes the branch as writable so that the assignment compiles; what is tested is
    // the behaviour at run time, not the type.
    const terms = translationsEs.terms as { actions: { save: string } };
    // Writing to a frozen object throws a TypeError in strict mode, which applies in ES modules.
    // Freezing is shallow, so an assignment two levels down shows that the nested object is frozen
    // too and not just the root.
    expect(() => {
      terms.actions.save = "x";
    }).toThrow(TypeError);
    expect(Object.isFrozen(translationsEn.terms.actions)).toBe(true);
  });
});

// Leading and trailing blanks are part of these texts, because they get joined with other words or
// numbers. Tidying one up would glue words together or double a gap, so the strings are compared
// exactly, without trimming.
describe("whitespace that belongs to the texts", () => {
  const en = translationsEn;
  const es = translationsEs;
  // A row holds a title, a function that picks the text, and the expected English and Spanish
  // wording. Picking through a typed function instead of a dotted string lets the compiler report
  // a renamed key. The languages need not agree on blanks: the cabinets text begins with one in
  // Spanish only, and the reservation error ends with one in English only.
  test.each<[string, (t: TranslationsEn) => string, string, string]>([
    [
      "Spanish cabinets found starts with a blank",
      (t) => t.lite.cabinetsFound,
      "Cabinet(s) Found",
      " módulos encontrado",
    ],
    [
      "lot location group label starts with a blank",
      (t) => t.asset.editCreatePage.settingsSection.lotLocationGroupLabel,
      " Lot Location Group",
      " Grupo de ubicación de estacionamiento",
    ],
    [
      "English reservation save error ends with a blank",
      (t) => t.reservations.editCreatePage.errorSave,
      "Error saving reservation: ",
      "Error al guardar la reserva:",
    ],
    [
      "issue limit message ends without a blank",
      (t) => t.accessGroups.createEditPage.issueLimitMaxValidation,
      "Issue Limit must be less than",
      "El límite de expedición debe ser inferior a",
    ],
    [
      "out duration message ends without a blank",
      (t) => t.accessGroups.createEditPage.outDurationValidationErrorMessage,
      "Out Duration Limit must be less than",
      "El límite de duración de salida debe ser inferior a",
    ],
  ])("%s", (_name, read, englishText, spanishText) => {
    // The same function reads both trees, which works because the Spanish tree is accepted where
    // the type of the English one is expected.
    expect(read(en)).toBe(englishText);
    expect(read(es)).toBe(spanishText);
  });

  // as const keeps the names as literal types, so they can index login.otp without a cast.
  test.each([["noSelectionsWarning"], ["sendingError"], ["wrongCodeError"]] as const)(
    "login.otp.%s has two blanks after each inner full stop in both languages",
    (key) => {
      for (const text of [en.login.otp[key], es.login.otp[key]]) {
        // Dropping the last character leaves out the final full stop, which has nothing after it.
        // For "A.  B.  C." the rest splits at the stops into three parts, so there are two inner
        // stops.
        const innerStops = text.slice(0, -1).split(".").length - 1;
        // Without this check a text of a single sentence would pass on 0 equal to 0, and nothing
        // about the spacing would have been tested.
        expect(innerStops).toBeGreaterThan(0);
        // Splitting "A.  B.  C." at a stop with two blanks also gives three parts, so 2 equals 2.
        // With a single blank, as in "A. B.", there is one inner stop but no such separator, and 0
        // against 1 fails.
        expect(text.split(".  ").length - 1).toBe(innerStops);
      }
    },
  );
});

describe("Spanish texts other screens quote", () => {
  // Keys are plain strings here, so a renamed key is noticed when the tests run and not by the
  // compiler. Copy the spelling from the tree, odd forms such as continue_t or accessGrouptitle
  // included. Several keys share one wording, for example "Cancelar" under terms, dataview and
  // reservations; each is pinned separately, since they are independent texts. Similar labels may
  // also differ: users.issueLimit says "emisión" where the access group label says "expedición".
  const quoted: [string, string][] = [
    ["terms.responses.information", "Información"],
    ["terms.responses.success", "Operación realizada correctamente"],
    ["terms.responses.warning", "Advertencia"],
    ["terms.responses.error", "Error"],
    ["terms.responses.genericErrorMessageTitle", "Ha sucedido algo inesperado"],
    [
      "terms.responses.genericErrorMessageSubtitle",
      "Si el problema persiste, póngase en contacto con el Servicio de Atención al Cliente para recibir asistencia.",
    ],
    ["login.sessionExpired", "Su sesión ha expirado"],
    ["login.loginDirective", "Intente iniciar sesión de nuevo."],
    ["terms.responses.internalServerError", "Error interno del servidor"],
    ["terms.responses.internalServerErrorMessage", "Se ha producido un error en el servidor."],
    ["terms.actions.cancel", "Cancelar"],
    ["terms.actions.close", "Cerrar"],
    ["terms.responses.noData", "No hay datos"],
    ["navigation.homeTabs.personal", "Yo"],
    ["navigation.homeTabs.global", "Panel de control"],
    ["home.quickActions", "Acciones rápidas"],
    ["terms.actions.add", "Añadir"],
    ["terms.actions.transfer", "Transferir"],
    ["terms.responses.pending", "Pendiente"],
    ["terms.responses.accepted", "Aceptado"],
    ["terms.responses.declined", "Rechazado"],
    ["terms.responses.cancelled", "Cancelado"],
    ["terms.responses.unknown", "Desconocido"],
    ["home.accesscard.title", "Tarjeta de acceso"],
    ["home.accesscard.subtitle", "Toque para desbloquear"],
    ["home.myheld", "Mi cartera"],
    ["home.connectnow", "Recoger ahora"],
    ["home.collectlater", "Recoger más tarde"],
    ["home.incomingTransfers", "Transferencias entrantes"],
    ["home.outgoingTransfers", "Transferencias salientes"],
    ["home.noItems", "No hay elementos para mostrar."],
    ["home.assetsIn", "Activos dentro"],
    ["home.assetsOverdue", "Activos vencidos"],
    ["home.assetsOut", "Activos fuera"],
    ["home.unregisteredAssets", "Activos no registrados"],
    ["home.assetsCheckedOutByReason", "Activos retirados por motivo"],
    ["home.usersByLastLoginDate", "Usuarios por última fecha de inicio de sesión"],
    ["home.keysNotCheckedOut", "No se ha realizado el registro de desconexión de las llaves"],
    ["home.illegalActivity", "Actividad ilegal en los últimos 30 días"],
    ["navigation.activity", "Actividad"],
    ["navigation.activityTabs.all", "Todo"],
    ["navigation.activityTabs.user", "Usuario"],
    ["navigation.activityTabs.asset", "Activo"],
    ["navigation.activityTabs.alarm", "Alarma"],
    ["navigation.reports", "Informes"],
    ["navigation.reportsTabs.regular", "Estándar"],
    ["navigation.reportsTabs.custom", "Personalizar"],
    ["navigation.reportsTabs.schedules", "Horarios"],
    ["transfer.searchNewHolder", "Buscar el nuevo titular"],
    ["transfer.alreadyAssetHolder", "Ya es titular del activo"],
    ["transfer.searchHeldAsset", "Buscar el activo de su titularidad para transferir"],
    ["transfer.searchCurrentHolder", "Buscar el titular actual"],
    ["transfer.selectHeldAsset", "Seleccione el activo de su titularidad para transferir"],
    ["transfer.transfer", "Transferir"],
    ["transfer.scanQR", "Escanear código QR"],
    ["transfer.scanNFC", "Escanear NFC"],
    ["transfer.searchForAsset", "Buscar el activo"],
    ["transfer.transferHeldAsset", "Transferir un activo de mi titularidad"],
    ["transfer.fobNotFound", "Fob no encontrado"],
    ["terms.responses.notFound", "No se ha encontrado"],
    ["transfer.transferNotApplicable", "Esta transferencia no es aplicable."],
    ["terms.actions.enterDetails", "Introducir detalles"],
    ["transfer.reason", "Razón"],
    ["terms.responses.empty", "Vacío"],
    ["transfer.comment", "Comentario"],
    ["transfer.issueRequiresComment", "El motivo del problema seleccionado requiere un comentario"],
    ["transfer.completeNow", "Completar ahora"],
    ["transfer.submitForApproval", "Enviar para aprobación"],
    ["transfer.transferSubmitted", "Transferencia enviada"],
    ["terms.responses.assetNotFound", "No se ha encontrado el activo"],
    ["asset.noDescription", "Sin descripción"],
    ["transfer.currentHolder", "Titular actual"],
    ["transfer.newHolder", "Nuevo titular"],
    ["terms.actions.review", "Revisar"],
    ["transfer.transferRequestDoesNotExist", "La solicitud de transferencia no existe."],
    ["transfer.transferCannotBeCompleted", "Esta transferencia no se puede completar"],
    ["transfer.initiatedBy", "Iniciado por"],
    ["terms.actions.decline", "Rechazar"],
    ["terms.actions.accept", "Aceptar"],
    ["terms.responses.initiated", "Iniciado"],
    ["transfer.transferHasBeenAccepted", "Esta transferencia ha sido aceptada"],
    ["transfer.transferHasBeenDeclined", "Esta transferencia ha sido rechazada"],
    ["transfer.transferHasBeenCancelled", "Esta transferencia ha sido cancelada."],
    ["transfer.previousHolder", "Titular anterior"],
    ["transfer.initialHolder", "Titular inicial"],
    ["transfer.requestedNewHolder", "Nuevo titular solicitado"],
    ["transfer.noHeldItemsFound", "No se encontraron elementos retenidos"],
    ["transfer.noHeldItemsMatch", "Ningún elemento retenido coincide con la consulta"],
    ["transfer.heldItems", "Elementos de su titularidad"],
    ["transfer.recentlyCheckedOut", "Elementos retirados recientemente por cualquier persona"],
    ["transfer.takeOwnership", "Asumir la propiedad"],
    [
      "transfer.recentContactsHint",
      "Después de realizar al menos una solicitud de transferencia, los usuarios con los que haya realizado transferencias previamente aparecerán aquí para su comodidad. Introduzca el nombre del usuario con el que quiere realizar la transferencia",
    ],
    ["transfer.noUsersFound", "No se encontraron usuarios coincidentes."],
    ["navigation.reservations", "Reservas"],
    ["reservations.calendarPage.calendarFormatTooltip", "Cambiar el formato del calendario"],
    ["reservations.calendarPage.expiredEditTooltip", "No se puede editar una reserva que ha expirado"],
    ["reservations.calendarPage.expiredDeleteTooltip", "No se puede eliminar una reserva que ha expirado"],
    ["reservations.calendarPage.deleteReservationPopupTitle", "Eliminar reserva"],
    ["reservations.calendarPage.deleteReservationPopupMessage", "¿Seguro que quiere eliminar esta reserva?"],
    ["reservations.calendarPage.deleteReservationPopupConfirm", "Borrar"],
    ["reservations.calendarPage.deleteReservationPopupCancel", "Cancelar"],
    ["reservations.editCreatePage.notPermittedHeader", "No permitido"],
    ["reservations.editCreatePage.notPermittedMessage", "No tiene permiso para este activo."],
    ["reservations.editCreatePage.createHeader", "Crear reserva"],
    ["reservations.editCreatePage.editHeader", "Editar reserva"],
    ["reservations.editCreatePage.save", "Guardar"],
    ["reservations.editCreatePage.successfulSave", "La reserva se ha guardado correctamente"],
    ["reservations.editCreatePage.userHint", "Seleccionar usuario"],
    ["reservations.editCreatePage.userValidator", "Debe elegir un usuario"],
    ["reservations.editCreatePage.userNotSelectedInfoHint", "Seleccione un usuario para ver los activos"],
    ["reservations.editCreatePage.assetsHint", "Introduzca el nombre del activo..."],
    ["reservations.editCreatePage.assetValidator", "Seleccione al menos un activo"],
    ["reservations.editCreatePage.issueReasonHint", "Seleccione el motivo del problema"],
    ["reservations.editCreatePage.multiUseLabel", "Usos múltiples"],
    [
      "reservations.editCreatePage.multiUseTooltip",
      "Las reservas de usos múltiples se pueden retirar varias veces dentro del periodo de reserva.",
    ],
    ["reservations.editCreatePage.notesOptional", "Notas (opcional)"],
    ["reservations.editCreatePage.notes", "Notas"],
    ["users.editCreatePage.createHeader", "Crear usuario"],
    ["users.editCreatePage.editHeader", "Editar usuario"],
    ["terms.actions.save", "Guardar"],
    ["users.editCreatePage.informationHeader", "Información del usuario"],
    ["users.editCreatePage.permissionsHeader", "Permisos de usuario"],
    ["users.editCreatePage.settingsHeader", "Ajustes de usuario"],
    ["users.editCreatePage.successfulSave", "El usuario se ha guardado correctamente."],
    ["datatables.columns.firstname", "Nombre de pila"],
    ["datatables.columns.lastname", "Apellido(s)"],
    ["datatables.columns.description", "Descripción"],
    ["users.email", "Correo electrónico"],
    ["profile.newPassword", "Nueva contraseña"],
    ["profile.confirmPassword", "Confirmar contraseña"],
    ["users.editCreatePage.informationSection.confirmPinLabel", "Confirmar PIN"],
    ["users.editCreatePage.informationSection.preferredLocaleLabel", "Ubicación preferida"],
    ["users.phoneNumber", "Número de teléfono"],
    ["users.editCreatePage.informationSection.timeZoneLabel", "Zona horaria"],
    ["profile.fieldCannotBeEmpty", "El campo no puede estar vacío."],
    [
      "users.editCreatePage.informationSection.firstNameLessThan50",
      "El nombre debe tener menos de 50 caracteres.",
    ],
    [
      "users.editCreatePage.informationSection.lastNameLessThan50",
      "El apellido debe tener menos de 50 caracteres.",
    ],
    [
      "users.editCreatePage.informationSection.descriptionLessThan50",
      "La descripción debe tener menos de 50 caracteres.",
    ],
    [
      "users.editCreatePage.informationSection.invalidEmail",
      "La dirección de correo electrónico no es válida",
    ],
    ["profile.passwordErrorOverview", "Su contraseña debe:"],
    ["profile.passwordErrorValidChars", "contener solo letras, números y caracteres especiales"],
    ["profile.passwordsDoNotMatch", "Las contraseñas no coinciden."],
    ["users.editCreatePage.informationSection.invalidMobileNumber", "Introduzca un número de móvil válido"],
    [
      "users.editCreatePage.informationSection.mobileNumberRequired",
      "El número de teléfono es necesario si está activada la opción de permitir SMS",
    ],
    ["terms.actions.change", "Cambiar"],
    ["datatables.columns.role", "Función"],
    ["navigation.admin", "Administrador"],
    ["users.editCreatePage.permissionsSection.user", "Usuario"],
    ["users.editCreatePage.permissionsSection.accessPermissionsLabel", "Permisos de acceso"],
    [
      "users.editCreatePage.permissionsSection.permissionLimitedDetail",
      "los usuarios pueden ver/transferir activos, ver/crear reservas rápidas y ver sesiones de escaneo.",
    ],
    [
      "users.editCreatePage.permissionsSection.permissionFullDetail",
      "Los usuarios también pueden editar activos, reservas y sesiones de escaneo.",
    ],
    ["terms.general.none", "Ninguno"],
    ["users.editCreatePage.permissionsSection.permissionLimitedLabel", "Limitado"],
    ["users.editCreatePage.permissionsSection.permissionFullLabel", "Lleno"],
    [
      "users.editCreatePage.permissionsSection.issueLimitLabel",
      "Límite de expedición (0 indica que no hay límite)",
    ],
    ["users.requiresTransferApproval", "Se requiere la aprobación de transferencia"],
    ["users.editCreatePage.permissionsSection.expireDateLabel", "Fecha de expiración del usuario"],
    ["users.editCreatePage.permissionsSection.chooseDateLabel", "Elija una fecha"],
    ["terms.actions.clear", "Limpiar"],
    ["users.workOrderRequired", "Se requiere la orden de trabajo"],
    ["users.dualAuthenticationAuthorizer", "Autorizador de autenticación dual"],
    ["users.requiresDualAuthentication", "Se requiere la autenticación dual"],
    ["users.lockedOut", "Bloqueado"],
    ["users.allowOnBehalfOf", "Permitir en nombre de"],
    [
      "users.allowOnBehalfOfHint",
      "Este usuario puede recuperar activos para dárselos temporalmente a otra persona",
    ],
    ["users.editCreatePage.settingsSection.notificationSettingsLabel", "Configuración de las notificaciones"],
    ["users.editCreatePage.settingsSection.allowSmsLabel", "Permitir SMS"],
    ["users.editCreatePage.settingsSection.allowEmailLabel", "Permitir correo electrónico"],
    ["users.assignedDealerPlate", "Matrícula de distribuidor asignada"],
    ["users.favoriteAsset", "Activo favorito"],
    ["users.editCreatePage.settingsSection.proxOrSwipeIdLabel", "ID por aproximación o deslizamiento"],
    ["datatables.columns.fobLoginId", "ID de inicio de sesión del mando"],
    ["users.samlId", "ID de SAML"],
    ["navigation.users", "Usuarios"],
    ["navigation.accessGroups", "Grupos de acceso"],
    ["datatables.columns.overview", "Descripción general"],
    ["users.heldAssets", "Activos retenidos"],
    ["navigation.transactions", "Transacciones"],
    ["navigation.changeLog", "Cambio del registro"],
    ["terms.actions.share", "Compartir"],
    ["terms.actions.edit", "Editar"],
    ["dataview.actions.delete", "Borrar"],
    ["terms.delete.userTitle", "¿Eliminar usuario?"],
    ["terms.delete.userMessage", "¿Seguro que quiere eliminar este usuario?"],
    ["terms.delete.userError", "Error al eliminar el usuario"],
    ["terms.delete.userSuccess", "El usuario se ha eliminado correctamente"],
    ["datatables.columns.timeZone", "Zona horaria"],
    ["users.allowEmail", "Permitir correo electrónico"],
    ["users.allowSms", "Permitir SMS"],
    ["users.accessToAssetManagement", "Acceso a la gestión de activos"],
    ["users.issueLimit", "Límite de emisión"],
    ["users.accessToWebReports", "Acceso a informes web"],
    ["users.userExpiryDate", "Fecha de expiración del usuario"],
    ["accessGroups.createEditPage.createHeader", "Crear grupo de acceso"],
    ["accessGroups.createEditPage.editHeader", "Editar grupo de acceso"],
    ["accessGroups.createEditPage.nameLabel", "Nombre"],
    ["accessGroups.createEditPage.nameValidation", "El nombre es obligatorio."],
    ["accessGroups.createEditPage.descriptionLabel", "Descripción"],
    [
      "accessGroups.createEditPage.descriptionValidation",
      "La descripción debe tener menos de 50 caracteres.",
    ],
    ["accessGroups.createEditPage.typeLabel", "Tipo de grupo de acceso"],
    ["accessGroups.createEditPage.typeValidation", "El tipo de grupo de acceso es obligatorio."],
    ["accessGroups.createEditPage.typeStandard", "Estándar"],
    ["accessGroups.createEditPage.typeProcessStep", "Paso de proceso"],
    ["accessGroups.createEditPage.typeDefaultDealerPlate", "Matrícula de distribuidor por defecto"],
    ["accessGroups.createEditPage.typeDealerplateuseronetoone", "Matrícula de distribuidor una a una"],
    ["accessGroups.createEditPage.typeAny", "Cualquiera"],
    ["accessGroups.createEditPage.issueLimitLabel", "Límite de expedición (0 indica que no hay límite)"],
    [
      "accessGroups.createEditPage.issueLimitValidation",
      "El límite de expedición debe ser un número válido.",
    ],
    ["accessGroups.createEditPage.issueLimitMaxValidation", "El límite de expedición debe ser inferior a"],
    ["accessGroups.createEditPage.outDurationLimitLabel", "Límite de duración de salida"],
    [
      "accessGroups.createEditPage.outDurationValidationErrorMessage",
      "El límite de duración de salida debe ser inferior a",
    ],
    ["accessGroups.createEditPage.daysLabel", "Días"],
    ["accessGroups.createEditPage.hoursLabel", "Horas"],
    ["accessGroups.createEditPage.minutesLabel", "Minutos"],
    ["accessGroups.createEditPage.numberValidation", "Introduzca un número válido"],
    ["accessGroups.createEditPage.validationErrorTitle", "Error de validación"],
    ["accessGroups.createEditPage.successfulSave", "El grupo de acceso se ha guardado correctamente."],
    ["datatables.columns.users", "Usuarios"],
    ["datatables.columns.assets", "Activos"],
    ["datatables.columns.physicalAccess", "Acceso físico"],
    ["datatables.columns.accessTimes", "Horarios de acceso"],
    ["datatables.columns.accessGroup", "Grupo de acceso"],
    ["terms.delete.accessGrouptitle", "¿Eliminar el grupo de acceso?"],
    ["terms.delete.accessGroupMessage", "¿Seguro que quiere eliminar este grupo de acceso?"],
    ["dataview.actions.cancel", "Cancelar"],
    ["terms.delete.accessGroupSuccess", "El grupo de acceso se ha eliminado correctamente"],
    ["terms.delete.accessGroupError", "Error al eliminar el grupo de acceso"],
    ["datatables.columns.name", "Nombre"],
    ["datatables.columns.type", "Tipo"],
    ["datatables.columns.outDurationLimit", "Límite de duración de salida"],
    ["accessTimes.createEditPage.sunday", "Domingo"],
    ["accessTimes.createEditPage.monday", "Lunes"],
    ["accessTimes.createEditPage.tuesday", "Martes"],
    ["accessTimes.createEditPage.wednesday", "Miércoles"],
    ["accessTimes.createEditPage.thursday", "Jueves"],
    ["accessTimes.createEditPage.friday", "Viernes"],
    ["accessTimes.createEditPage.saturday", "Sábado"],
    ["accessGroups.usersUnmodifiable", "Los usuarios no se pueden modificar en este tipo de grupo de acceso"],
    [
      "accessGroups.assetsUnmodifiable",
      "Los activos no pueden modificarse para este tipo de grupo de acceso",
    ],
    [
      "accessTimes.timezoneInfoMessage",
      "Todos los horarios de acceso están en la zona horaria del sistema de claves.",
    ],
    ["accessGroups.noActiveSystems", "No hay sistemas activos asignados a esta ubicación"],
    ["accessGroups.noActiveCabinets", "No hay módulos activos asignados a este sistema"],
    [
      "accessGroups.physicalAccessUpdated",
      "El acceso físico del grupo de acceso se ha actualizado correctamente.",
    ],
    ["dataview.actions.reset", "Restablecer"],
    ["datatables.columns.starttime", "Hora de inicio"],
    ["datatables.columns.endtime", "Hora de finalización"],
    ["accessTimes.createEditPage.successfulSave", "El horario de acceso se ha guardado correctamente."],
    ["accessTimes.createEditPage.createHeader", "Crear horario de acceso"],
    ["accessTimes.createEditPage.editHeader", "Editar horario de acceso"],
    ["accessTimes.createEditPage.dayOfWeek", "Día de la semana"],
    ["navigation.equipment", "Equipo"],
    ["navigation.cabinets", "Módulos"],
    ["navigation.systems", "Sistemas"],
    ["navigation.fobs", "Mandos"],
    ["datatables.columns.cabinet", "Módulo"],
    ["datatables.columns.socketMap", "Mapa de activos"],
    ["datatables.columns.fob", "Mando"],
    ["fob.editCreatePage.createFob", "Crear mando"],
    ["fob.editCreatePage.editFob", "Editar mando"],
    ["fob.editCreatePage.detailsHeader", "Detalles"],
    ["datatables.columns.fobnumber", "Número de mando"],
    ["datatables.columns.tag", "Etiqueta"],
    ["fob.editCreatePage.fobTagNumbericValidation", "la etiqueta debe ser numérica"],
    ["fob.editCreatePage.fobTagLengthValidation", "la etiqueta debe tener menos de 9 dígitos"],
    ["fob.editCreatePage.fobSavedSuccessfully", "El mando se ha guardado correctamente"],
    ["datatables.columns.system", "Sistema"],
    ["datatables.columns.status", "Estado"],
    ["datatables.columns.cabinets", "Módulos"],
    ["datatables.columns.systems", "Sistemas"],
    ["terms.status.assetIn", "Dentro"],
    ["terms.status.assetOut", "Fuera"],
    ["terms.status.assetOverdue", "Vencido"],
    [
      "equipment.cabinet.legacySystemSocketMap",
      "El mapa de activos no está disponible para su hardware; contacte con su representante de ventas para actualizar a la plataforma Varno.",
    ],
    ["terms.responses.decoded", "Descifrado"],
    ["terms.responses.scanAnother", "Escanear otro"],
    ["terms.responses.registrationSuccessful", "Registro realizado correctamente"],
    ["terms.responses.invalidRegistrationCode", "Código de registro no válido"],
    ["registration.continue_t", "Continuar"],
    ["terms.responses.inventoryScanSuccessful", "El escaneo de inventario se ha completado correctamente"],
    ["terms.responses.invalidInventoryScan", "Escaneo de inventario no válido"],
    ["terms.responses.valueScanned", "Valor escaneado"],
    ["terms.responses.duplicateScan", "Escaneo duplicado"],
    ["inventory.valueAlreadyScanned", "Este valor ya ha sido escaneado"],
    ["terms.responses.multipleAssetsFound", "Activos encontrados por valor escaneado"],
    ["fob.scanCodeInfo", "Información del código de escaneo del mando"],
    ["fob.invalidFob", "Mando no válido"],
    ["terms.actions.submit", "Enviar"],
    ["asset.attachedSuccess", "El mando se ha adjuntado correctamente"],
    ["scan.fobScannedSuccessfully", "El mando se ha escaneado correctamente"],
    ["fob.tagScanInfoLabel", "Información del código de escaneo de etiquetas"],
    ["fob.tagScanNumberAndLengthValidation", "La etiqueta debe ser numérica y tener 8 dígitos"],
    ["scan.scanFobHeader", "Listo para escanear"],
    ["scan.scanFobDescription", "Sostenga su dispositivo cerca del mando"],
    ["navigation.scan", "Escanear"],
    ["navigation.sessions", "Sesiones"],
    ["inventory.createInventorySession", "Crear sesión de inventario"],
    ["inventory.noSystemsFound", "No se han encontrado sistemas"],
    [
      "inventory.NoSystemsFoundDescription",
      "Debe tener acceso al menos a un sistema para crear una sesión de inventario. Póngase en contacto con su administrador.",
    ],
    ["asset.name", "Nombre"],
    ["inventory.notes", "Notas"],
    ["inventory.inventorySessionCreated", "La sesión de inventario se ha creado correctamente"],
    ["inventory.started", "Iniciado"],
    ["inventory.ended", "Terminado"],
    ["inventory.finished", "Finalizado"],
    ["asset.status", "Estado"],
    ["inventory.scans", "Escaneos"],
    ["terms.actions.resume", "Reanudar"],
    ["inventory.outOf", "fuera de"],
    ["inventory.completed", "completado"],
    ["terms.actions.finish", "Finalizar"],
    ["inventory.finishInventorySession", "Finalizar sesión de inventario"],
    [
      "inventory.completeInventorySessionConfirmation",
      "¿Seguro que quiere completar esta sesión de inventario?",
    ],
    ["terms.actions.yes", "Sí"],
    ["languages.englishUs", "Inglés (EEUU)"],
    ["languages.englishUk", "Inglés (RU)"],
    ["languages.spanish", "Español"],
    ["languages.french", "Francés"],
    ["languages.german", "Alemán"],
    ["languages.dutch", "Holandés"],
    ["languages.japanese", "Japonés"],
  ];

  // Reads the text by both routes, the merged tree and the lookup by locale, so the two cannot
  // drift apart for these keys. A key that does not exist gives undefined from the map and fails
  // the first check.
  test.each(quoted)("%s reads %j", (key, text) => {
    expect(spanishMerged.get(key)).toBe(text);
    expect(TranslationsMap.lookup(AppLocale.es, key)).toBe(text);
  });

  // Builds phrases out of several texts and compares the finished result, which shows whether the
  // pieces fit. The limit message followed by " 9999" has exactly one blank between words and
  // number; a blank at the end of the message would make it two. Pieces are joined as they stand,
  // so "Activo No se ha encontrado" keeps its inner capital. The last rows call parametrised texts
  // with real values, such as 8 for minPasswordLength.
  test.each<[string, (t: TranslationsEn) => string]>([
    ["Activo No se ha encontrado", (t) => `${t.navigation.activityTabs.asset} ${t.terms.responses.notFound}`],
    ["Usuario No se ha encontrado", (t) => `${t.navigation.activityTabs.user} ${t.terms.responses.notFound}`],
    ["Revisar Transferir", (t) => `${t.terms.actions.review} ${t.transfer.transfer}`],
    ["Cancelar Transferir", (t) => `${t.terms.actions.cancel} ${t.transfer.transfer}`],
    ["Aceptar Transferir", (t) => `${t.terms.actions.accept} ${t.transfer.transfer}`],
    ["Transferir Aceptado", (t) => `${t.transfer.transfer} ${t.terms.responses.accepted}`],
    ["Transferir Rechazado", (t) => `${t.transfer.transfer} ${t.terms.responses.declined}`],
    ["Transferir Cancelado", (t) => `${t.transfer.transfer} ${t.terms.responses.cancelled}`],
    ["- Vacío -", (t) => `- ${t.terms.responses.empty} -`],
    ["Transferir un activo de mi titularidad:", (t) => `${t.transfer.transferHeldAsset}:`],
    ["Elementos de su titularidad:", (t) => `${t.transfer.heldItems}:`],
    ["Elementos retirados recientemente por cualquier persona:", (t) => `${t.transfer.recentlyCheckedOut}:`],
    ["Iniciado por:", (t) => `${t.transfer.initiatedBy}:`],
    ["Razón:", (t) => `${t.transfer.reason}:`],
    ["Comentario:", (t) => `${t.transfer.comment}:`],
    [
      "El límite de expedición debe ser inferior a 9999",
      (t) => `${t.accessGroups.createEditPage.issueLimitMaxValidation} 9999`,
    ],
    [
      "El límite de duración de salida debe ser inferior a 365 Días",
      (t) =>
        `${t.accessGroups.createEditPage.outDurationValidationErrorMessage} 365 ${t.accessGroups.createEditPage.daysLabel}`,
    ],
    ["3 fuera de 10 completado", (t) => `3 ${t.inventory.outOf} 10 ${t.inventory.completed}`],
    [
      "El activo Furgoneta 7 ha sido eliminado y ya no está reservado.",
      (t) => t.asset.assetReservationAssetDeletedMessage({ assetName: "Furgoneta 7" }),
    ],
    ["tener al menos 8 caracteres", (t) => t.profile.passwordErrorLength({ minPasswordLength: 8 })],
    [
      "incluir al menos 1 carácter especial (!@#)",
      (t) => t.profile.passwordErrorSpecialChars({ acceptedSymbols: "!@#" }),
    ],
  ])("composes %j", (text, compose) => {
    // The functions are typed on the English tree but receive the Spanish one, so each path they
    // use has to exist in both.
    expect(compose(translationsEs)).toBe(text);
  });
});

describe("the two Spanish texts that were cut short", () => {
  // The texts are read while the tests are being collected, and the title contains the text
  // itself, so rewording one of them also renames its test.
  test.each<[string, string]>([
    [translationsEs.lite.deviceAuthDeviceNotSupported, "Tiene activada la autenticación del dispositivo"],
    [translationsEs.lite.deviceAuthFailure, "Se debe habilitar un PIN"],
  ])("%j keeps its given beginning and is a whole sentence", (text, beginning) => {
    // The beginning is fixed word for word; only what follows it may be reworded.
    expect(text.startsWith(beginning)).toBe(true);
    // startsWith also accepts a text equal to the beginning, so the length has to show that
    // something was added. "Se debe habilitar un PIN" has 24 characters, which means the complete
    // text needs at least 25.
    expect(text.length).toBeGreaterThan(beginning.length);
    expect(text.endsWith(".")).toBe(true);
  });
});
