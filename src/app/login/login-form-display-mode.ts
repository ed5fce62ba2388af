/** The step the login prompt shows: the password form, the choice of how to get a code, the code entry. */
export const LoginFormDisplayMode = {
  normal: "normal",
  requestOtp: "requestOtp",
  enterOtp: "enterOtp",
} as const;
export type LoginFormDisplayMode = (typeof LoginFormDisplayMode)[keyof typeof LoginFormDisplayMode];

/** "LoginFormDisplayMode." and the member's name. */
export function loginFormDisplayModeText(mode: LoginFormDisplayMode): string {
  return `LoginFormDisplayMode.${mode}`;
}

/** The member of that name; an unknown name is the password form. */
export function loginFormDisplayModeOf(name: string): LoginFormDisplayMode {
  return Object.hasOwn(LoginFormDisplayMode, name)
    ? (name as LoginFormDisplayMode)
    : LoginFormDisplayMode.normal;
}
