import type { IPermissions, PermissionKind, PermissionStatus } from "./permissions";

/**
 * Runtime permissions that tests set per kind. A request is recorded; where an answer was set for a kind, the
 * user gives that answer and it becomes the kind's status, otherwise the request reports the current status.
 */
export class MemoryPermissions implements IPermissions {
  readonly requests: PermissionKind[][] = [];
  settingsOpened = 0;
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();

  constructor(private readonly defaultStatus: PermissionStatus = "denied") {}

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** What the user answers when asked for `kind`. */
  answerRequest(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? this.defaultStatus;
  }

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    this.requests.push([...kinds]);
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      const answer = this.answers.get(kind);
      if (answer) this.statuses.set(kind, answer);
      result.set(kind, await this.status(kind));
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
