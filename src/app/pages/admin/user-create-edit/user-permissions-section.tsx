/*
 * Draws the part of the user form that decides what a person may do. Local state starts from the
 * loaded user and drives what is shown, while changes go into the page's shared holder, from which
 * a save takes its values. Radio buttons, switches and the expire date write to that holder as
 * they change; the role writes both when chosen and when the form is saved, the issue limit at
 * save alone. Role and access are tied together: picking the admin role forces full access and
 * locks the radio buttons. Site settings and the cabinets present decide which switches are drawn.
 */
import ContactPageIcon from "@mui/icons-material/ContactPage";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import NumbersIcon from "@mui/icons-material/Numbers";
import {
  Box,
  ClickAwayListener,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Stack,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { UserRoleType, userRoleTypeToJson } from "../../../../remote/swagger-generated/enums/user-role-type";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { UserCreateEditPageDataProvider } from "./user-create-edit-page-data-wrapper";
import type {
  UserCreateEditPageDataWrapperState,
  UserFormValues,
} from "./user-create-edit-page-data-wrapper-state";
import { UserExpireDateRow } from "./user-expire-date-row";
import { UserFormChoiceField } from "./user-form-choice-field";
import { UserFormSwitch } from "./user-form-switch";
import { UserFormTextField } from "./user-form-text-field";
import type { GetSetting } from "./user-information-section";
import { initialPermission, parseIssueLimit, setAccessPermissions, UserPermission } from "./user-permission";

/**
 * The choice list and the holder work with the role's JSON form, so both constants are converted
 * once and compared as strings.
 */
const adminRole = userRoleTypeToJson(UserRoleType.admin) as string;
const userRole = userRoleTypeToJson(UserRoleType.user) as string;
/** How long the access tooltip stays up once tapped. */
export const accessTooltipMs = 10 * 60 * 1000;

/**
 * Maps each form field to its own name if its type fits boolean or null and to never otherwise, so
 * the lookup at the end leaves just the fields a switch can write.
 */
type SwitchKey = {
  [K in keyof UserFormValues]: UserFormValues[K] extends boolean | null ? K : never;
}[keyof UserFormValues];

/**
 * Describes one switch. It needs its own reader for the stored value because form keys and user
 * fields differ in name, as with authenticatorStatus and dualAuthAuthorizer.
 */
interface SwitchRow {
  readonly key: SwitchKey;
  readonly label: string;
  readonly hint?: string;
  readonly loaded: (user: UserAppResponse) => boolean | null | undefined;
  readonly shown: boolean;
  readonly testId: string;
}

/** A cabinet without full electronics lets someone take keys out for another person. */
function hasManualCabinet(data: UserCreateEditPageDataWrapperState): boolean {
  // With no cabinet list at hand this looks through an empty one and answers false, which keeps
  // the switch hidden.
  return (data.cabinets?.data ?? []).some(
    (cabinet) => cabinet.type === CabinetType.nonelectronic || cabinet.type === CabinetType.semielectronic,
  );
}

export interface UserPermissionsSectionProps {
  /** The user shown; none when creating. */
  readonly user: UserAppResponse | null;
  readonly getSetting: GetSetting;
  /** Today, for tests. */
  readonly now?: () => Date;
}

/** Role, access choice, issue limit and the switches the site's settings enable. */
export function UserPermissionsSection({ user, getSetting, now }: UserPermissionsSectionProps) {
  const texts = useTranslations();
  const data = UserCreateEditPageDataProvider.of();
  const section = texts.users.editCreatePage.permissionsSection;
  // Just the exact value true turns a part on; a missing setting or one of another type counts as
  // off.
  const setting = (name: PublicSettingName) => getSetting(name) === true;
  // Like the other state here, this is computed at mount. Passing a different user later does not
  // reset it, so another user needs a freshly mounted section.
  const [permission, setPermission] = useState(() => initialPermission(user));
  const [locked, setLocked] = useState(user?.userRoleType === UserRoleType.admin);
  // The role as loaded, also one the list does not offer, until another is chosen.
  const [role, setRole] = useState(() => data.formValues.role ?? userRole);
  // Kept as text so the field can be empty while someone types; a missing limit starts as "0".
  const [issueLimit, setIssueLimit] = useState(() => String(user?.issueLimit ?? 0));
  // A null expire date in the form values can mean untouched or cleared. This fallback tells them
  // apart: it holds the stored date until one is picked or cleared.
  const [loadedExpireDate, setLoadedExpireDate] = useState(user?.expireDate ?? null);

  // Moves the radio button and passes the same choice to the holder, so the two must change
  // together. It runs from user events, not at mount, so opening the form writes no access values.
  const choose = (next: UserPermission) => {
    setPermission(next);
    setAccessPermissions(data, next);
  };
  // Returning from admin does not bring back the earlier access choice. With Limited chosen,
  // picking admin sets Full and locks; picking user then unlocks and reapplies the current state,
  // which is Full.
  const chooseRole = (next: string) => {
    setRole(next);
    data.set("role", next);
    const admin = next === adminRole;
    setLocked(admin);
    choose(admin ? UserPermission.full : permission);
  };

  const values = data.formValues;
  // Uses the form value first, then the stored one, then false. A switch turned off holds false,
  // which ?? keeps, so a stored true does not come back; null falls through to the stored value.
  const switchRow = (row: SwitchRow) => (
    <UserFormSwitch
      key={row.key}
      testId={row.testId}
      label={row.label}
      hint={row.hint}
      value={values[row.key] ?? (user ? row.loaded(user) : undefined) ?? false}
      onChanged={(value) => data.set(row.key, value)}
    />
  );
  // Rows are pushed in the order they appear on the page, starting with the one that depends on no
  // setting.
  const rows: ReactNode[] = [
    switchRow({
      key: "requiresTransferApproval",
      label: texts.users.requiresTransferApproval,
      loaded: (u) => u.requiresTransferApproval,
      shown: true,
      testId: "user-requires-transfer-approval",
    }),
  ];
  if (setting(PublicSettingName.enableuserexpiredate)) {
    rows.push(
      <UserExpireDateRow
        key="expireDate"
        date={values.expireDate ?? loadedExpireDate}
        now={now}
        onPicked={(date) => {
          // The picked date already wins over the loaded one; dropping the loaded date as well
          // leaves the holder as the single source from here on.
          data.set("expireDate", date);
          setLoadedExpireDate(null);
        }}
        onCleared={() => {
          // Both steps are needed: with the holder at null, a loaded date still in state would be
          // shown again at once.
          data.set("expireDate", null);
          setLoadedExpireDate(null);
        }}
      />,
    );
  }
  // One setting governs two rows: who may authorize and who needs authorization.
  const dual = setting(PublicSettingName.enabledualauthentication);
  const optional: SwitchRow[] = [
    {
      key: "requresWorkOrder",
      label: texts.users.workOrderRequired,
      loaded: (u) => u.workOrderRequired,
      shown: setting(PublicSettingName.entrataworkorderrequired),
      testId: "user-work-order-required",
    },
    {
      key: "authenticatorStatus",
      label: texts.users.dualAuthenticationAuthorizer,
      loaded: (u) => u.dualAuthAuthorizer,
      shown: dual,
      testId: "user-dual-auth-authorizer",
    },
    {
      key: "requiresAuthentication",
      label: texts.users.requiresDualAuthentication,
      loaded: (u) => u.dualAuthRequired,
      shown: dual,
      testId: "user-requires-dual-auth",
    },
    {
      key: "isLockedOut",
      label: texts.users.lockedOut,
      loaded: (u) => u.isLockedOut,
      shown: true,
      testId: "user-locked-out",
    },
    {
      key: "allowOnBehalfOf",
      label: texts.users.allowOnBehalfOf,
      hint: texts.users.allowOnBehalfOfHint,
      loaded: (u) => u.allowOnBehalfOf,
      shown: hasManualCabinet(data),
      testId: "user-allow-on-behalf-of",
    },
  ];
  // Hidden rows are skipped and the rest keep the order of the list, below the expire date when
  // that is drawn.
  for (const row of optional) if (row.shown) rows.push(switchRow(row));

  // A stored role outside the two choices stays in state and is written back at save. The issue
  // limit drops non-digits as they are typed, so "1a2" becomes "12", and an emptied field gives an
  // error message.
  return (
    <Stack spacing="12px" sx={{ p: "8px" }} data-testid="user-permissions-section">
      <UserFormChoiceField
        testId="user-role"
        label={texts.datatables.columns.role}
        icon={<ContactPageIcon />}
        choices={[
          { value: adminRole, label: texts.navigation.admin },
          { value: userRole, label: section.user },
        ]}
        value={role}
        onChosen={chooseRole}
        onSaved={(held) => data.set("role", held)}
      />
      <Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Typography sx={{ fontSize: 16 }}>{section.accessPermissionsLabel}</Typography>
          <AccessTooltip />
        </Box>
        <RadioGroup
          value={permission}
          onChange={(event) => choose(event.target.value as UserPermission)}
          data-testid="user-access-permissions"
        >
          {(
            [
              [UserPermission.none, texts.terms.general.none],
              [UserPermission.limited, section.permissionLimitedLabel],
              [UserPermission.full, section.permissionFullLabel],
            ] as const
          ).map(([value, label]) => (
            <FormControlLabel key={value} value={value} control={<Radio />} label={label} disabled={locked} />
          ))}
        </RadioGroup>
      </Box>
      <UserFormTextField
        testId="user-issue-limit"
        label={section.issueLimitLabel}
        icon={<NumbersIcon />}
        value={issueLimit}
        onChange={(text) => setIssueLimit(text.replace(/[^0-9]/g, ""))}
        inputMode="numeric"
        validate={(text) => (text === "" ? texts.profile.fieldCannotBeEmpty : null)}
        onSaved={(text) => data.set("issueLimit", parseIssueLimit(text))}
      />
      {rows}
    </Stack>
  );
}

/** The meaning of Limited and Full, opened by a tap and left up for a while. */
function AccessTooltip() {
  const texts = useTranslations();
  const section = texts.users.editCreatePage.permissionsSection;
  const [open, setOpen] = useState(false);
  // A ref keeps the timer handle across renders without causing one itself.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer at unmount, so it cannot set state on a component that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Stopping the timer matters here: left running, it would cut short a tooltip that is reopened
  // before it fires.
  const close = () => {
    clearTimeout(timer.current);
    setOpen(false);
  };
  // Clears first so that at most one timer is pending. The new one closes the tooltip after
  // 600,000 ms, that is ten minutes.
  const show = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), accessTooltipMs);
  };
  // The pre-line style turns the two newlines into a blank line between the explanations; without
  // it they would collapse into a space.
  const title = (
    <Typography variant="body2" component="span" sx={{ whiteSpace: "pre-line" }}>
      <b>{section.permissionLimitedLabel} </b>
      {section.permissionLimitedDetail}
      {"\n\n"}
      <b>{section.permissionFullLabel} </b>
      {section.permissionFullDetail}
    </Typography>
  );
  // Hover, focus and touch are disabled, so opening is left to the button's click, which toggles.
  // The span gives ClickAwayListener a plain element to attach its ref to.
  return (
    <ClickAwayListener onClickAway={close}>
      <span>
        <Tooltip
          title={title}
          open={open}
          onClose={close}
          placement="top"
          disableFocusListener
          disableHoverListener
          disableTouchListener
        >
          <IconButton
            size="small"
            aria-label={section.accessPermissionsLabel}
            onClick={() => (open ? close() : show())}
          >
            <InfoOutlinedIcon color="primary" sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}
