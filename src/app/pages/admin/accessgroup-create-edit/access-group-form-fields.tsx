/*
 * Draws the fields of the access-group form and links them to the shared form and data states.
 * Each field keeps what is typed in its own React state, starting from the loaded group or from
 * defaults. Nothing reaches the data state while typing: the form first asks the fields to
 * validate, and on saving their callbacks write the parsed values to it. The fields must therefore
 * be mounted after the group has loaded, as their starting values are read once.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import NumbersIcon from "@mui/icons-material/Numbers";
import { Box, InputAdornment, MenuItem, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { localizeAccessGroupType } from "../../../../i18n/localize-access-group-type";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import type { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import { useUserFormField } from "../user-create-edit/user-form";
import { UserFormTextField } from "../user-create-edit/user-form-text-field";
import { AccessGroupCreateEditPageDataProvider } from "./access-group-create-edit-page-data-wrapper";
import { splitOutDuration } from "./access-group-create-edit-page-data-wrapper-state";

/**
 * Inclusive: a description of 50 UTF-16 units passes and one of 51 is refused.
 */
export const maxDescriptionLength = 50;

/** A field's whole number: null for an empty text, undefined for one that is no integer. */
export function parseWholeNumber(text: string): number | null | undefined {
  // For example, " 12 " gives 12, "007" gives 7, blanks give null, and "1.5" or "-3" give
  // undefined.
  const trimmed = text.trim();
  if (trimmed === "") return null;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Above 9007199254740991 a number can no longer hold each integer exactly, so such a text is
  // refused instead of being rounded unnoticed.
  return Number.isSafeInteger(value) ? value : undefined;
}

// Number fields take digits only, as a number keyboard would.
const digitsOnly = (text: string) => text.replace(/\D/g, "");

/** The type choices: the two a group can be made with, and a loaded group's own special kind. */
export function accessGroupTypeChoices(group: UserAccessGroupResponse | null): UserAccessGroupType[] {
  // A new array on each call, so the push below cannot leak one group's special kind into
  // another's choices.
  const choices: UserAccessGroupType[] = [UserAccessGroupType.standard, UserAccessGroupType.processstep];
  const own = group?.type;
  // Without this entry the select would hold a value that matches none of its items. A new group
  // has no type yet and gets just the first two.
  if (own === UserAccessGroupType.defaultdealerplate || own === UserAccessGroupType.dealerplateuseronetoone) {
    choices.push(own);
  }
  return choices;
}

/**
 * Validation and saving both go through parseWholeNumber. An emptied field is valid and saves
 * null; undefined brings up the message. Typed text has lost its non-digits by then, so "12a" is
 * already "12", and what can still fail is a number too large to be exact.
 */
function NumberField(props: {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly initial: number;
  readonly message: string;
  readonly onSaved: (value: number | null) => void;
  readonly testId: string;
}) {
  // Kept as text, so the field can be empty while the user types; the initial number is read on
  // the first render only.
  const [text, setText] = useState(String(props.initial));
  return (
    <UserFormTextField
      label={props.label}
      icon={props.icon}
      value={text}
      onChange={(next) => setText(digitsOnly(next))}
      inputMode="numeric"
      validate={(value) => (parseWholeNumber(value) === undefined ? props.message : null)}
      onSaved={(value) => props.onSaved(parseWholeNumber(value) ?? null)}
      testId={props.testId}
    />
  );
}

/**
 * A select does not go through UserFormTextField, so this registers its own validate and save with
 * the form.
 */
function TypeField({
  group,
  texts,
}: {
  readonly group: UserAccessGroupResponse | null;
  readonly texts: TranslationsEn;
}) {
  const data = AccessGroupCreateEditPageDataProvider.of();
  const page = texts.accessGroups.createEditPage;
  // A new group, or a loaded one without a type, starts as standard.
  const [type, setType] = useState<string>(group?.type ?? UserAccessGroupType.standard);
  const [message, setMessage] = useState<string | null>(null);
  useUserFormField({
    validate: () => {
      const next = type === "" ? page.typeValidation : null;
      setMessage(next);
      // True means invalid here, the reverse of what form.validate() returns to the page.
      return next !== null;
    },
    // Runs for a disabled select too, so an existing group's own type is handed back with the
    // other values.
    save: () => {
      data.type = (type || null) as UserAccessGroupType | null;
    },
  });
  return (
    <TextField
      select
      label={page.typeLabel}
      value={type}
      // An existing group keeps its kind: the server's rules for it hang on it.
      disabled={group !== null}
      onChange={(event) => setType(event.target.value)}
      error={message !== null}
      helperText={message ?? undefined}
      fullWidth
      slotProps={{
        htmlInput: { "data-testid": "accessgroup-type" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CategoryOutlined />
            </InputAdornment>
          ),
        },
      }}
    >
      {accessGroupTypeChoices(group).map((choice) => (
        <MenuItem key={choice} value={choice}>
          {localizeAccessGroupType(texts, choice)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The form's one card: name, description, type, issue limit and the out-duration limit in three parts. */
export function AccessGroupFormFields({ group }: { readonly group: UserAccessGroupResponse | null }) {
  const texts = useTranslations();
  const page = texts.accessGroups.createEditPage;
  const data = AccessGroupCreateEditPageDataProvider.of();
  const [name, setName] = useState(group?.name ?? "");
  const [description, setDescription] = useState(group?.description ?? "");
  // Worked out on each render, but the number fields use it for their first one only, so typed
  // values are not overwritten.
  const duration = splitOutDuration(group?.outDurationLimit);
  // The key does three jobs: "hours" reads duration.hours, writes data.hours and names the test id
  // accessgroup-hours. The split duration and the data state must therefore use the same three
  // names.
  const durationField = (label: string, key: "days" | "hours" | "minutes") => (
    <NumberField
      label={label}
      icon={<AccessTimeIcon />}
      initial={duration[key]}
      message={page.numberValidation}
      onSaved={(value) => {
        data[key] = value;
      }}
      testId={`accessgroup-${key}`}
    />
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "16px" }}>
      <UserFormTextField
        label={page.nameLabel}
        value={name}
        onChange={setName}
        validate={(value) => (value === "" ? page.nameValidation : null)}
        onSaved={(value) => {
          data.name = value;
        }}
        testId="accessgroup-name"
      />
      <UserFormTextField
        label={page.descriptionLabel}
        value={description}
        onChange={setDescription}
        validate={(value) => (value.length > maxDescriptionLength ? page.descriptionValidation : null)}
        onSaved={(value) => {
          // An empty description passes validation and is saved as an empty text, not as null.
          data.description = value;
        }}
        testId="accessgroup-description"
      />
      <TypeField group={group} texts={texts} />
      <NumberField
        label={page.issueLimitLabel}
        icon={<NumbersIcon />}
        initial={group?.issueLimit ?? 0}
        message={page.issueLimitValidation}
        onSaved={(value) => {
          // The field starts at 0 when no limit is known, while emptying it saves null, so the two
          // stay distinct in the data state.
          data.issueLimit = value;
        }}
        testId="accessgroup-issue-limit"
      />
      <Typography sx={{ fontSize: 14, opacity: 0.7 }}>{page.outDurationLimitLabel}</Typography>
      <Box sx={{ display: "flex", gap: "8px" }}>
        {durationField(page.daysLabel, "days")}
        {durationField(page.hoursLabel, "hours")}
        {durationField(page.minutesLabel, "minutes")}
      </Box>
    </Box>
  );
}
