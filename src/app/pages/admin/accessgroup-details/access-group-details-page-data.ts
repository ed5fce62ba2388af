import { ChangeNotifier } from "../../../../utils/change-notifier";
import type {
  AccessGroupAnswer,
  AccessGroupDetailsPageDataWrapperState,
  AccessGroupSystemsAnswer,
} from "../../../data-views/table-views/access-group-details-page-data-provider";
import { quietly } from "../../page-data-holder";
import type { AccessGroupDetailsServices } from "./access-group-details-services";

const pending = new Promise<never>(() => {});

/**
 * The one data holder of an access group's details page: the group and its key systems, read together
 * and read again on every change signal of access groups, assets or users. Each refresh hands the tabs
 * a new view of it, so every tab that reads it draws again.
 */
export class AccessGroupDetailsPageData extends ChangeNotifier {
  private current: AccessGroupDetailsPageDataWrapperState;
  private dirty = false;
  private loads = 0;

  constructor(
    readonly accessGroupId: number,
    private readonly services: AccessGroupDetailsServices,
  ) {
    super();
    this.current = this.view(pending, pending);
  }

  /** What the tabs see now; replaced by every refresh. */
  readonly getSnapshot = (): AccessGroupDetailsPageDataWrapperState => this.current;

  /** Listens to the three notifiers and reads, unless a read ran already; returns the end of listening. */
  start(): () => void {
    const notifiers = this.services.notifiers();
    const refresh = () => this.refreshUserAccessGroupData();
    const ends = [notifiers.accessGroups, notifiers.assets, notifiers.users].map((n) =>
      n.addListener(refresh),
    );
    if (this.loads === 0) this.refreshUserAccessGroupData();
    return () => {
      for (const end of ends) end();
    };
  }

  /** Both reads again, replaced in one change. */
  refreshUserAccessGroupData(): void {
    this.loads++;
    const group = quietly(this.services.groups().getById(this.accessGroupId));
    const systems = quietly(this.services.systems().getByUserAccessGroupId(this.accessGroupId));
    this.current = this.view(group, systems);
    this.notifyListeners();
  }

  markPageAsDirty(): void {
    this.dirty = true;
  }

  /** A membership changed here: the access-group views elsewhere are told once, as the page is left. */
  handleDirtyPage(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.services.notifiers().accessGroups.notifyListeners();
  }

  private view(
    futureAccessGroupData: Promise<AccessGroupAnswer>,
    futureAccessGroupSystems: Promise<AccessGroupSystemsAnswer>,
  ): AccessGroupDetailsPageDataWrapperState {
    return {
      futureAccessGroupData,
      futureAccessGroupSystems,
      refreshUserAccessGroupData: () => this.refreshUserAccessGroupData(),
      markPageAsDirty: () => this.markPageAsDirty(),
      handleDirtyPage: () => this.handleDirtyPage(),
    };
  }
}
