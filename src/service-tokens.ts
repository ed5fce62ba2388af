import type { DataViewControllers } from "./dataview/data-view-controllers";
import type { Init } from "./init";
import type { IAssetBundle } from "./platform/asset-bundle";
import type { IConnectivity } from "./platform/connectivity";
import type { PlatformServices } from "./platform/platform-services";
import type { ApiFactory } from "./remote/api-factory";
import type { BromelWebApi } from "./remote/swagger-generated/bromel-web-api";
import { serviceToken } from "./service-registry";
import type { IAccessGroupLocalService } from "./services/i-access-group-local-service";
import type { IAssetLocalService } from "./services/i-asset-local-service";
import type { IAuthenticationLocalService } from "./services/i-authentication-local-service";
import type { IBookmarkLocalService } from "./services/i-bookmark-local-service";
import type { IChartLocalService } from "./services/i-chart-local-service";
import type { IDynamicLinkingLocalService } from "./services/i-dynamic-linking-local-service";
import type { IFcmLocalService } from "./services/i-fcm-local-service";
import type { IFobScanLocalService } from "./services/i-fob-scan-local-service";
import type { IIdentifyAssetLocalService } from "./services/i-identify-asset-local-service";
import type { INotificationLocalService } from "./services/i-notification-local-service";
import type { IOmnisearchLocalService } from "./services/i-omnisearch-local-service";
import type { IPermissionLocalService } from "./services/i-permission-local-service";
import type { IRegistrationLocalService } from "./services/i-registration-local-service";
import type { ITokenStorageLocalService } from "./services/i-token-storage-local-service";
import type { ITransferContactsLocalService } from "./services/i-transfer-contacts-local-service";
import type { IUserAgreementLocalService } from "./services/i-user-agreement-local-service";
import type { IUserLocalService } from "./services/i-user-local-service";
import type { IUserPreferencesLocalService } from "./services/i-user-preferences-local-service";
import type { CacheManagerLocalService } from "./services/src/cache-manager-local-service";
import type { DeviceInfoLocalService } from "./services/src/device-info-local-service";
import type { ProfileLocalService } from "./services/src/profile-local-service";
import type { SettingsLocalService } from "./services/src/settings-local-service";
import type { AssetViewModel } from "./viewmodels/asset-view-model";
import type { FobViewModel } from "./viewmodels/fob-view-model";
import type { InventoryViewModel } from "./viewmodels/inventory-view-model";
import type { KeySystemViewModel } from "./viewmodels/key-system-view-model";
import type { UserViewModel } from "./viewmodels/user-view-model";

/** The registry's keys, one per registered interface or class. */
export const ServiceTokens = {
  PlatformServices: serviceToken<PlatformServices>("PlatformServices"),
  IAssetBundle: serviceToken<IAssetBundle>("IAssetBundle"),
  Init: serviceToken<Init>("Init"),
  DeviceInfoLocalService: serviceToken<DeviceInfoLocalService>("DeviceInfoLocalService"),
  /** Registered under its own class. */
  CacheManagerLocalService: serviceToken<CacheManagerLocalService>("CacheManagerLocalService"),
  ITokenStorageLocalService: serviceToken<ITokenStorageLocalService>("ITokenStorageLocalService"),
  IRegistrationLocalService: serviceToken<IRegistrationLocalService>("IRegistrationLocalService"),
  IUserPreferencesLocalService: serviceToken<IUserPreferencesLocalService>("IUserPreferencesLocalService"),
  IDynamicLinkingLocalService: serviceToken<IDynamicLinkingLocalService>("IDynamicLinkingLocalService"),
  INotificationLocalService: serviceToken<INotificationLocalService>("INotificationLocalService"),
  IFcmLocalService: serviceToken<IFcmLocalService>("IFcmLocalService"),
  AssetViewModel: serviceToken<AssetViewModel>("AssetViewModel"),
  FobViewModel: serviceToken<FobViewModel>("FobViewModel"),
  InventoryViewModel: serviceToken<InventoryViewModel>("InventoryViewModel"),
  KeySystemViewModel: serviceToken<KeySystemViewModel>("KeySystemViewModel"),
  UserViewModel: serviceToken<UserViewModel>("UserViewModel"),
  IPermissionLocalService: serviceToken<IPermissionLocalService>("IPermissionLocalService"),
  Connectivity: serviceToken<IConnectivity>("Connectivity"),
  IBookmarkLocalService: serviceToken<IBookmarkLocalService>("IBookmarkLocalService"),
  ApiFactory: serviceToken<ApiFactory>("ApiFactory"),
  BromelWebApi: serviceToken<BromelWebApi>("BromelWebApi"),
  /** Registered under the class's own name, as the route guard looks it up. */
  AuthenticationLocalService: serviceToken<IAuthenticationLocalService>("AuthenticationLocalService"),
  DataViewControllers: serviceToken<DataViewControllers>("DataViewControllers"),
  SettingsLocalService: serviceToken<SettingsLocalService>("SettingsLocalService"),
  ProfileLocalService: serviceToken<ProfileLocalService>("ProfileLocalService"),
  IUserAgreementLocalService: serviceToken<IUserAgreementLocalService>("IUserAgreementLocalService"),
  IFobScanLocalService: serviceToken<IFobScanLocalService>("IFobScanLocalService"),
  IChartLocalService: serviceToken<IChartLocalService>("IChartLocalService"),
  IIdentifyAssetLocalService: serviceToken<IIdentifyAssetLocalService>("IIdentifyAssetLocalService"),
  IAssetLocalService: serviceToken<IAssetLocalService>("IAssetLocalService"),
  IUserLocalService: serviceToken<IUserLocalService>("IUserLocalService"),
  IAccessGroupLocalService: serviceToken<IAccessGroupLocalService>("IAccessGroupLocalService"),
  ITransferContactsLocalService: serviceToken<ITransferContactsLocalService>("ITransferContactsLocalService"),
  IOmnisearchLocalService: serviceToken<IOmnisearchLocalService>("IOmnisearchLocalService"),
} as const;
