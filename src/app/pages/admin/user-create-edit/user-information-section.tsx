/*
 * Draws the personal fields of the user form and feeds their values into the shared form data.
 * Text fields keep what is typed in local state and pass it to the data through onSaved, while the
 * language and time zone write to the data as soon as they are chosen. On each render the current
 * form values become a rule context, so switching access or SMS elsewhere changes what these
 * fields demand. A stored PIN appears as a mask that is neither checked nor handed over until the
 * administrator starts to change it.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import DescriptionIcon from "@mui/icons-material/Description";
import EmailIcon from "@mui/icons-material/Email";
import LanguageIcon from "@mui/icons-material/Language";
import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import PinIcon from "@mui/icons-material/Pin";
import { Stack } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { LanguageChoiceProvider } from "../../../../i18n/language-choice-provider";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { Timezones } from "../../../../models/timezones";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { readPasswordRule } from "../../../profile/password-rule";
import { MaskToggleButton, secretMask } from "./mask-toggle-button";
import { UserCreateEditPageDataProvider } from "./user-create-edit-page-data-wrapper";
import { type UserFormChoice, UserFormChoiceField } from "./user-form-choice-field";
import { UserFormTextField, type UserFormTextFieldProps } from "./user-form-text-field";
import {
  confirmPasswordRule,
  confirmPinRule,
  descriptionRule,
  emailRule,
  firstNameRule,
  lastNameRule,
  newPasswordRule,
  phoneRule,
  type Rule,
  type UserInformationRuleContext,
} from "./user-information-rules";

/** A stored PIN is never shown: the mask stands for it until the administrator changes it. */
export const pinMask = secretMask;

export type GetSetting = (name: PublicSettingName) => SettingValue | null;

/** The zones of the app's list, and the user's own zone where the list lacks it, so it is saved again. */
export function buildTimeZoneMenuItems(timeZone: string | null | undefined): UserFormChoice[] {
  // A list not loaded yet counts as empty, so the user's own zone can be the single entry.
  const items = (Timezones.instance.timezones ?? []).map((zone) => ({
    value: zone.id ?? "",
    label: zone.displayName ?? "",
  }));
  // With only UTC listed, "Mars Standard Time" gives two entries, the own zone labelled by its id.
  // Null and an empty text add nothing.
  if (timeZone && !items.some((item) => item.value === timeZone))
    items.push({ value: timeZone, label: timeZone });
  return items;
}

/** The seven languages, and the user's own locale id, labelled by its number, where it is none of them. */
export function buildLanguageChoices(
  texts: TranslationsEn,
  localeId: number | null | undefined,
): UserFormChoice[] {
  // The choice field works with text, so the numeric ids become strings here and are turned back
  // into numbers when chosen.
  const items = LanguageChoiceProvider.of(texts).map((choice) => ({
    value: String(choice.lcid),
    label: choice.label,
  }));
  // Compared with null and undefined rather than tested for truth, so an id of 0 would still count
  // as the user's own.
  const own = localeId === null || localeId === undefined ? null : String(localeId);
  if (own !== null && !items.some((item) => item.value === own)) items.push({ value: own, label: own });
  return items;
}

/**
 * Keys shared by the texts and by the show or hide state, so each of the four fields can be
 * revealed by itself.
 */
type Secret = "password" | "confirmPassword" | "pin" | "confirmPin";

// The wrapper value each plain text field hands over on save.
const plainSetters = {
  firstName: "firstName",
  lastName: "lastName",
  description: "description",
  email: "email",
  phone: "phoneNumber",
} as const;

export interface UserInformationSectionProps {
  /** The user shown; none when creating. */
  readonly user: UserAppResponse | null;
  readonly getSetting: GetSetting;
}

/** Names, description, e-mail, password, PIN, language, phone number and time zone of the user form. */
export function UserInformationSection({ user, getSetting }: UserInformationSectionProps) {
  const texts = useTranslations();
  // Throws when no data wrapper stands above, so the section cannot be rendered alone.
  const data = UserCreateEditPageDataProvider.of();
  const section = texts.users.editCreatePage.informationSection;
  // The rule and the localisation switch as they were when the form opened.
  const fixed = useRef({
    passwordRule: readPasswordRule(getSetting),
    localization: getSetting(PublicSettingName.enablesystemlocalization) === true,
  }).current;
  // The initialiser runs on the first render only. A different user passed in later does not
  // replace these texts; the section must be mounted again for that.
  const [plain, setPlain] = useState(() => ({
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    description: user?.description ?? "",
    email: user?.email ?? "",
    phone: user?.phone ?? "",
  }));
  // Three states: null for a user without a stored PIN, who gets no change button; true while the
  // mask stands in; false once the administrator is typing a new PIN.
  const [pinMasked, setPinMasked] = useState<boolean | null>(user?.hasPin === true ? true : null);
  // Both PIN fields start from the same text, the mask or nothing, so they agree before anything
  // is typed.
  const [secrets, setSecrets] = useState<Record<Secret, string>>(() => {
    const pin = user?.hasPin === true ? pinMask : "";
    return { password: "", confirmPassword: "", pin, confirmPin: pin };
  });
  const [hidden, setHidden] = useState<Record<Secret, boolean>>({
    password: true,
    confirmPassword: true,
    pin: true,
    confirmPin: true,
  });
  // An edit shows the user's own locale, or no choice when none is stored. A create starts on the
  // first language of the list, or on nothing if the list is empty.
  const [localeChoice, setLocaleChoice] = useState(() => {
    if (user?.localeId !== null && user?.localeId !== undefined) return String(user.localeId);
    return user ? "" : String(LanguageChoiceProvider.of(texts)[0]?.lcid ?? "");
  });
  const [timeZone, setTimeZone] = useState(user?.timeZone ?? "UTC");

  // Read on every render and not kept in a ref like the settings above, because access and SMS can
  // change while the form is open.
  const values = data.formValues;
  const context: UserInformationRuleContext = {
    creating: user === null,
    hasAccess: values.accessAssetManagement === true || values.accessWebReports === true,
    allowSms: values.allowSms === true,
    passwordRule: fixed.passwordRule,
    texts,
  };
  // Binds a rule to this render's context, so the fields need the newly built function after each
  // render.
  const check = (rule: Rule) => (value: string) => rule(value, context);
  // Updates from the latest state, so two changes in one batch do not overwrite each other.
  const setText = (key: keyof typeof plain) => (value: string) =>
    setPlain((now) => ({ ...now, [key]: value }));
  const setSecret = (key: Secret) => (value: string) => setSecrets((now) => ({ ...now, [key]: value }));
  const toggle = (key: Secret) => () => setHidden((now) => ({ ...now, [key]: !now[key] }));
  // Filters before storing: typing "12a-3" leaves "123" in the field.
  const digitsOnly = (key: Secret) => (value: string) => setSecret(key)(value.replace(/[^0-9]/g, ""));

  const pinButton =
    pinMasked === null ? undefined : (
      <MaskToggleButton
        masked={pinMasked}
        onChange={() => {
          // Unmasking empties both fields, so no part of the mask can end up in the new PIN. It
          // also brings back the check and the saving in pinField.
          setPinMasked(false);
          setSecrets((now) => ({ ...now, pin: "", confirmPin: "" }));
        }}
        onCancel={() => {
          // Cancelling drops the typed digits and puts the mask back in both fields, which then
          // hand over no PIN on save.
          setPinMasked(true);
          setSecrets((now) => ({ ...now, pin: pinMask, confirmPin: pinMask }));
        }}
      />
    );
  // While masked, the field is read-only, shows the mask unhidden, and has neither check nor save.
  // The mask is a placeholder and must not reach the data as a PIN. Once unmasked, only the first
  // field saves; the second exists to be compared with it.
  const pinField = (
    key: "pin" | "confirmPin",
    label: string,
    validate?: (value: string) => string | null,
  ) => (
    <UserFormTextField
      testId={key === "pin" ? "user-pin" : "user-confirm-pin"}
      label={label}
      icon={pinMasked === true ? <PinIcon /> : <LockIcon />}
      value={secrets[key]}
      onChange={digitsOnly(key)}
      inputMode="numeric"
      hidden={pinMasked === true ? false : hidden[key]}
      onToggleHidden={toggle(key)}
      endControl={pinButton}
      readOnly={pinMasked === true}
      validate={pinMasked === true ? undefined : validate}
      onSaved={key === "pin" && pinMasked !== true ? (pin) => data.set("pin", pin) : undefined}
    />
  );

  type Plain = keyof typeof plain;
  // The extra props are spread last, so a caller can add to or override anything set here.
  const plainField = (
    key: Plain,
    testId: string,
    label: string,
    icon: ReactNode,
    rule: Rule,
    extra: Partial<UserFormTextFieldProps> = {},
  ) => (
    <UserFormTextField
      testId={testId}
      label={label}
      icon={icon}
      value={plain[key]}
      onChange={setText(key)}
      validate={check(rule)}
      onSaved={(value) => data.set(plainSetters[key], value)}
      {...extra}
    />
  );
  // The confirmation gets a rule but no onSaved: only the password itself goes into the data.
  const passwordField = (key: "password" | "confirmPassword", testId: string, label: string, rule: Rule) => (
    <UserFormTextField
      testId={testId}
      label={label}
      icon={<LockIcon />}
      value={secrets[key]}
      onChange={setSecret(key)}
      autoComplete="new-password"
      hidden={hidden[key]}
      onToggleHidden={toggle(key)}
      validate={check(rule)}
      onSaved={key === "password" ? (value) => data.set("password", value) : undefined}
    />
  );

  return (
    <Stack spacing="12px" sx={{ p: "8px" }}>
      {plainField(
        "firstName",
        "user-first-name",
        texts.datatables.columns.firstname,
        <PersonIcon />,
        firstNameRule,
        {
          autoComplete: "given-name",
        },
      )}
      {plainField(
        "lastName",
        "user-last-name",
        texts.datatables.columns.lastname,
        <PersonIcon />,
        lastNameRule,
        {
          autoComplete: "family-name",
        },
      )}
      {plainField(
        "description",
        "user-description",
        texts.datatables.columns.description,
        <DescriptionIcon />,
        descriptionRule,
      )}
      {plainField("email", "user-email", texts.users.email, <EmailIcon />, emailRule, { inputMode: "email" })}
      {passwordField("password", "user-new-password", texts.profile.newPassword, newPasswordRule)}
      {passwordField(
        "confirmPassword",
        "user-confirm-password",
        texts.profile.confirmPassword,
        confirmPasswordRule(secrets.password),
      )}
      {pinField("pin", section.pinLabel)}
      {pinField("confirmPin", section.confirmPinLabel, check(confirmPinRule(secrets.pin)))}
      {fixed.localization && (
        <UserFormChoiceField
          testId="user-preferred-locale"
          label={section.preferredLocaleLabel}
          icon={<LanguageIcon />}
          choices={buildLanguageChoices(texts, user?.localeId)}
          value={localeChoice}
          onChosen={(value) => {
            // Local state drives what the field shows, the data what is sent, so both are written.
            // Leaving the field alone writes nothing from here.
            setLocaleChoice(value);
            // Empty needs its own case because Number("") is 0, which would pass for a real id. A
            // choice of "1033" is stored as 1033.
            data.set("userLocaleId", value === "" ? null : Number(value));
          }}
        />
      )}
      {plainField("phone", "user-phone", texts.users.phoneNumber, <PhoneIcon />, phoneRule, {
        inputMode: "tel",
        autoComplete: "tel",
      })}
      <UserFormChoiceField
        testId="user-time-zone"
        label={section.timeZoneLabel}
        icon={<AccessTimeIcon />}
        choices={buildTimeZoneMenuItems(user?.timeZone)}
        value={timeZone}
        onChosen={(value) => {
          // As with the language, a choice updates the display and the data together, without
          // waiting for the save.
          setTimeZone(value);
          data.set("userTimeZone", value);
        }}
      />
    </Stack>
  );
}
