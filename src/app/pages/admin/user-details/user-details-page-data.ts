import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import type { UserAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-app-response-response-envelope";
import type { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { PageDataHolder, quietly } from "../../page-data-holder";
import type { UserDetailsServices } from "./user-details-services";

export type UserAnswer = ApiResponse<UserAppResponseResponseEnvelope>;

// A load that a newer one replaced settles into nothing: whoever still waits on it never shows it.
const never = new Promise<never>(() => {});

/** Whether any of the cabinets opens without electronics, where a user may take keys for someone else. */
export function anyNonElectronic(cabinets: readonly CabinetResponse[]): boolean {
  return cabinets.some(
    (cabinet) => cabinet.type === CabinetType.nonelectronic || cabinet.type === CabinetType.semielectronic,
  );
}

/**
 * The one data holder of a user's details page: the user, read again whenever users or access groups
 * change anywhere in the app, and once per page whether the site has a cabinet without electronics.
 */
export class UserDetailsPageDataWrapperState extends PageDataHolder {
  futureUserData: Promise<UserAnswer> = never;
  hasNonElectronicCabinets = false;
  private generation = 0;

  constructor(
    readonly userId: number,
    readonly services: UserDetailsServices,
  ) {
    super();
  }

  /**
   * Listens to the users notifier, then to the access-groups one, and loads; the returned function
   * removes both listeners.
   */
  start(): () => void {
    const notifiers = this.services.notifiers();
    const refresh = () => this.refreshUserDetailsData();
    const stops = [notifiers.users.addListener(refresh), notifiers.accessGroups.addListener(refresh)];
    void this.load();
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Reads the user again; what an earlier read still brings back is never shown. */
  refreshUserDetailsData(): void {
    const generation = ++this.generation;
    const answer = this.services.users().getById(this.userId);
    this.futureUserData = quietly(
      answer.then(
        (value) => (generation === this.generation ? value : never),
        (error: unknown) => (generation === this.generation ? Promise.reject(error) : never),
      ),
    );
    this.readsReplaced();
  }

  /** The user, then the site's default page of cabinets, asked for without filters, page or sort. */
  async load(): Promise<void> {
    this.refreshUserDetailsData();
    const cabinets = await this.services.cabinets().getAllPaged();
    this.hasNonElectronicCabinets = anyNonElectronic(cabinets.data);
    this.readsReplaced();
  }
}
