import { useTranslations } from "../../../../i18n/use-translations";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import {
  AccessGroupAssetsDataTable,
  type AssetChoice,
} from "../../../data-views/table-views/access-group-assets-data-table";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { MembershipTab } from "./access-group-membership-tab";

// Process steps and One to One groups hold no assets of their own choosing.
const editableTypes = [UserAccessGroupType.standard, UserAccessGroupType.defaultdealerplate];

/** The assets that suit the group's kind (dealer plates for a dealer-plate group), each with a switch. */
export function AccessGroupDetailsAssetsPage({ accessGroupId }: { readonly accessGroupId?: number }) {
  const texts = useTranslations();
  if (accessGroupId === undefined) return <EmptyDataPlaceholder padding="20px" />;
  return (
    <MembershipTab<AssetChoice>
      accessGroupId={accessGroupId}
      cacheOf={(controllers) => controllers.pageAccessGroupDetailAssets}
      editableTypes={editableTypes}
      table={(controller, type) => (
        <AccessGroupAssetsDataTable
          accessGroupId={accessGroupId}
          isDealerPlate={type === UserAccessGroupType.defaultdealerplate}
          controller={controller}
        />
      )}
      unmodifiable={texts.accessGroups.assetsUnmodifiable}
    />
  );
}
