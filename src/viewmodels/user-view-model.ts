import { UserDetailsRoute } from "../app-router/routes";
import {
  registeredShareDependencies,
  type ShareLinkDependencies,
  shareDetailsLink,
} from "./share-details-link";

/** The user actions shared by the user details page and the user action sheet. */
export class UserViewModel {
  constructor(private readonly dependencies: ShareLinkDependencies = registeredShareDependencies) {}

  /** Shares a link to the user's details page. */
  share(userId: number): Promise<void> {
    return shareDetailsLink(new UserDetailsRoute({ userId }).address, this.dependencies);
  }
}
