import { Autocomplete, Box, TextField, Typography } from "@mui/material";
import { type Ref, useEffect, useImperativeHandle, useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { initials } from "../../../../models/initials";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { EnhancedCircularAvatar } from "../../../widgets/enhanced-circular-avatar";

/** Suggestions follow the typing this long after the last key. */
export const SUGGESTION_DELAY_MS = 500;

/** A name as the user field compares it: trimmed, runs of spaces as one, lower case. */
export function comparableName(text: string | null | undefined): string {
  return (text ?? "").trim().replace(/\s+/g, " ").toLowerCase();
}

/** The users whose full name holds the text, in the list's order; all of them for no text. */
export function suggestedUsers(users: readonly UserAppResponse[], text: string): UserAppResponse[] {
  const wanted = comparableName(text);
  if (!wanted) return [...users];
  return users.filter((user) => user.fullName != null && comparableName(user.fullName).includes(wanted));
}

const shownName = (user: UserAppResponse) => (user.fullName ?? "").trim();

/** What the form asks of the field when Save is pressed. */
export interface UserFieldHandle {
  /** Runs the validator on the field's text, shows its message and gives it. */
  validate(): string | null;
}

export interface UserTypeAheadFormFieldProps {
  readonly users: readonly UserAppResponse[];
  /** The field's text to an error message, or null when valid. */
  readonly validator: (text: string) => string | null;
  /** The user shown at first; 0 for none. */
  readonly userId: number;
  readonly handle?: Ref<UserFieldHandle>;
}

/** The reserving user: a name typed with suggestions, checked after every change. */
export function UserTypeAheadFormField({ users, validator, userId, handle }: UserTypeAheadFormFieldProps) {
  const page = useTranslations().reservations.editCreatePage;
  // Filled once, when the field starts; afterwards only the user's typing and choices change it.
  const [text, setText] = useState(() => {
    if (userId === 0 || users.length === 0) return "";
    const user = users.find((candidate) => candidate.id === userId);
    return user ? shownName(user) : "";
  });
  const [query, setQuery] = useState(text);
  const [suggestions, setSuggestions] = useState(() => suggestedUsers(users, text));
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSuggestions(suggestedUsers(users, query)), SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [users, query]);

  const changed = (next: string) => {
    setText(next);
    setError(validator(next));
  };
  useImperativeHandle(handle, () => ({
    validate: () => {
      const message = validator(text);
      setError(message);
      return message;
    },
  }));

  return (
    <Autocomplete<UserAppResponse, false, false, true>
      freeSolo
      options={suggestions}
      filterOptions={(options) => options}
      inputValue={text}
      value={null}
      getOptionLabel={(option) => (typeof option === "string" ? option : shownName(option))}
      getOptionKey={(option) => (typeof option === "string" ? option : `user-${option.id}`)}
      onInputChange={(_event, value, reason) => {
        // A choice sets the text itself, below.
        if (reason === "reset") return;
        changed(value);
        setQuery(value);
      }}
      onChange={(_event, value) => {
        if (value && typeof value !== "string") changed(shownName(value));
      }}
      renderOption={({ key, ...props }, user) => (
        <Box component="li" key={key} {...props} sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
          <EnhancedCircularAvatar radius={16} text={initials(user)} fontSize={13} />
          <Typography>{shownName(user)}</Typography>
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={page.userHint}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, "data-testid": "reservation-user" },
          }}
        />
      )}
    />
  );
}
