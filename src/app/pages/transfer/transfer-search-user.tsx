/*
 * Opens the user search as a pushed page and turns the tap on a person into the result of a
 * promise. The caller awaits that promise, which settles when the page is popped: with the contact
 * after a choice, with undefined after the back control.
 */
import type { AppRouter } from "../../../app-router/app-router";
import type { UserContact } from "../../../models/user-contact";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { debugPrint } from "../../../utils/debug-print";

export interface TransferSearchUserOptions {
  readonly title: string;
  readonly showTakeOwnership: boolean;
  readonly excludedUserIds: readonly number[];
  readonly assetName?: string;
  readonly assetDescription?: string;
  readonly assetType?: AssetType;
}

/** The full-screen search for a user; it closes with the person chosen, or nothing. */
export class TransferSearchUser {
  /** The last person chosen in this search. */
  selectedUser: UserContact | undefined;

  constructor(readonly options: TransferSearchUserOptions) {}

  async show(router: Pick<AppRouter, "pushPage" | "pop">): Promise<UserContact | undefined> {
    const [{ TransferSearchPage }, { TransferSearchUserResults }] = await Promise.all([
      import("./transfer-search-page"),
      import("./transfer-search-user-results"),
    ]);
    // The title goes to the frame; the remaining options are passed unchanged to the results as
    // props.
    const { title, ...results } = this.options;
    // The choice is stored before the pop, so whoever awaits the result already finds it on this
    // object.
    const select = (user: UserContact) => {
      this.selectedUser = user;
      void router.pop(user);
    };
    return router.pushPage<UserContact>(
      {
        name: "TransferSearchUser",
        render: () => (
          <TransferSearchPage
            title={title}
            onClose={() => void router.pop()}
            results={(query) => {
              // Runs on each build of the body, so a render with an unchanged query is logged too.
              debugPrint(`buildSuggestions [${query}]`);
              return <TransferSearchUserResults {...results} query={query} onSelected={select} />;
            }}
          />
        ),
      },
      { fullscreenDialog: true },
    );
  }
}
