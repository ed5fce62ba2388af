import type { IAssetBundle } from "../platform/asset-bundle";
import type { IConnectivity } from "../platform/connectivity";
import type { PlatformServices } from "../platform/platform-services";
import type { ApiFactory } from "../remote/api-factory";
import type { BromelWebApi } from "../remote/swagger-generated/bromel-web-api";
import type { IAccessGroupLocalService } from "../services/i-access-group-local-service";
import type { IActivityLocalService } from "../services/i-activity-local-service";
import type { IAssetLocalService } from "../services/i-asset-local-service";
import type { IAssetLogLocalService } from "../services/i-asset-log-local-service";
import type { IAssetTransactionLocalService } from "../services/i-asset-transaction-local-service";
import type { IAuthenticationLocalService } from "../services/i-authentication-local-service";
import type { IBluetoothCabinetLocalService } from "../services/i-bluetooth-cabinet-local-service";
import type { IBluetoothScannerLocalService } from "../services/i-bluetooth-scanner-local-service";
import type { IBookmarkLocalService } from "../services/i-bookmark-local-service";
import type { ICabinetIssueLocalService } from "../services/i-cabinet-issue-local-service";
import type { ICabinetLocalService } from "../services/i-cabinet-local-service";
import type { ICabinetManagerLocalService } from "../services/i-cabinet-manager-local-service";
import type { IChartLocalService } from "../services/i-chart-local-service";
import type { IDynamicLinkingLocalService } from "../services/i-dynamic-linking-local-service";
import type { IFcmLocalService } from "../services/i-fcm-local-service";
import type { IFilesLocalService } from "../services/i-files-local-service";
import type { IFobLocalService } from "../services/i-fob-local-service";
import type { IFobScanLocalService } from "../services/i-fob-scan-local-service";
import type { IIdentifyAssetLocalService } from "../services/i-identify-asset-local-service";
import type { IInventoryLocalService } from "../services/i-inventory-local-service";
import type { IInventoryScanLocalService } from "../services/i-inventory-scan-local-service";
import type { IIssueReasonLocalService } from "../services/i-issue-reason-local-service";
import type { ILotLocationGroupLocalService } from "../services/i-lot-location-group-local-service";
import type { ILotLocationLocalService } from "../services/i-lot-location-local-service";
import type { INotificationLocalService } from "../services/i-notification-local-service";
import type { IOmnisearchLocalService } from "../services/i-omnisearch-local-service";
import type { IParkingSpaceLocalService } from "../services/i-parking-space-local-service";
import type { IPermissionLocalService } from "../services/i-permission-local-service";
import type { IProcessStepLocalService } from "../services/i-process-step-local-service";
import type { IRegistrationLocalService } from "../services/i-registration-local-service";
import type { IReportingLocalService } from "../services/i-reporting-local-service";
import type { IReservationAssetLocalService } from "../services/i-reservation-asset-local-service";
import type { IReservationLocalService } from "../services/i-reservation-local-service";
import type { ISocketMapLocalService } from "../services/i-socket-map-local-service";
import type { ISystemLocalService } from "../services/i-system-local-service";
import type { ITokenStorageLocalService } from "../services/i-token-storage-local-service";
import type { ITransferContactsLocalService } from "../services/i-transfer-contacts-local-service";
import type { ITransferLocalService } from "../services/i-transfer-local-service";
import type { IUserAgreementLocalService } from "../services/i-user-agreement-local-service";
import type { IUserLocalService } from "../services/i-user-local-service";
import type { IUserLogLocalService } from "../services/i-user-log-local-service";
import type { IUserPreferencesLocalService } from "../services/i-user-preferences-local-service";
import type { IUserTransactionLocalService } from "../services/i-user-transaction-local-service";
import type { CacheManagerLocalService } from "../services/src/cache-manager-local-service";
import type { DeviceInfoLocalService } from "../services/src/device-info-local-service";
import type { ProfileLocalService } from "../services/src/profile-local-service";
import type { SettingsLocalService } from "../services/src/settings-local-service";
import type { AssetViewModel } from "../viewmodels/asset-view-model";
import type { FobViewModel } from "../viewmodels/fob-view-model";
import type { InventoryViewModel } from "../viewmodels/inventory-view-model";
import type { KeySystemViewModel } from "../viewmodels/key-system-view-model";
import type { UserViewModel } from "../viewmodels/user-view-model";
import { serviceToken } from "./service-registry";

/** The registry's keys, one per registered interface or class. */
export const ServiceTokens = {
  PlatformServices: serviceToken<PlatformServices>("PlatformServices"),
  IAssetBundle: serviceToken<IAssetBundle>("IAssetBundle"),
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
  SettingsLocalService: serviceToken<SettingsLocalService>("SettingsLocalService"),
  ProfileLocalService: serviceToken<ProfileLocalService>("ProfileLocalService"),
  IUserAgreementLocalService: serviceToken<IUserAgreementLocalService>("IUserAgreementLocalService"),
  IFobScanLocalService: serviceToken<IFobScanLocalService>("IFobScanLocalService"),
  IBluetoothScannerLocalService: serviceToken<IBluetoothScannerLocalService>("IBluetoothScannerLocalService"),
  IBluetoothCabinetLocalService: serviceToken<IBluetoothCabinetLocalService>("IBluetoothCabinetLocalService"),
  IChartLocalService: serviceToken<IChartLocalService>("IChartLocalService"),
  IIdentifyAssetLocalService: serviceToken<IIdentifyAssetLocalService>("IIdentifyAssetLocalService"),
  IAssetLocalService: serviceToken<IAssetLocalService>("IAssetLocalService"),
  IUserLocalService: serviceToken<IUserLocalService>("IUserLocalService"),
  IAccessGroupLocalService: serviceToken<IAccessGroupLocalService>("IAccessGroupLocalService"),
  ITransferContactsLocalService: serviceToken<ITransferContactsLocalService>("ITransferContactsLocalService"),
  IOmnisearchLocalService: serviceToken<IOmnisearchLocalService>("IOmnisearchLocalService"),
  // The data services of the remaining pages.
  IAssetTransactionLocalService: serviceToken<IAssetTransactionLocalService>("IAssetTransactionLocalService"),
  IAssetLogLocalService: serviceToken<IAssetLogLocalService>("IAssetLogLocalService"),
  IUserTransactionLocalService: serviceToken<IUserTransactionLocalService>("IUserTransactionLocalService"),
  IUserLogLocalService: serviceToken<IUserLogLocalService>("IUserLogLocalService"),
  IActivityLocalService: serviceToken<IActivityLocalService>("IActivityLocalService"),
  IFobLocalService: serviceToken<IFobLocalService>("IFobLocalService"),
  ISystemLocalService: serviceToken<ISystemLocalService>("ISystemLocalService"),
  ICabinetLocalService: serviceToken<ICabinetLocalService>("ICabinetLocalService"),
  ICabinetManagerLocalService: serviceToken<ICabinetManagerLocalService>("ICabinetManagerLocalService"),
  ICabinetIssueLocalService: serviceToken<ICabinetIssueLocalService>("ICabinetIssueLocalService"),
  ISocketMapLocalService: serviceToken<ISocketMapLocalService>("ISocketMapLocalService"),
  IInventoryLocalService: serviceToken<IInventoryLocalService>("IInventoryLocalService"),
  IInventoryScanLocalService: serviceToken<IInventoryScanLocalService>("IInventoryScanLocalService"),
  IIssueReasonLocalService: serviceToken<IIssueReasonLocalService>("IIssueReasonLocalService"),
  IReservationAssetLocalService: serviceToken<IReservationAssetLocalService>("IReservationAssetLocalService"),
  IReservationLocalService: serviceToken<IReservationLocalService>("IReservationLocalService"),
  ILotLocationLocalService: serviceToken<ILotLocationLocalService>("ILotLocationLocalService"),
  ILotLocationGroupLocalService: serviceToken<ILotLocationGroupLocalService>("ILotLocationGroupLocalService"),
  IParkingSpaceLocalService: serviceToken<IParkingSpaceLocalService>("IParkingSpaceLocalService"),
  IFilesLocalService: serviceToken<IFilesLocalService>("IFilesLocalService"),
  IProcessStepLocalService: serviceToken<IProcessStepLocalService>("IProcessStepLocalService"),
  ITransferLocalService: serviceToken<ITransferLocalService>("ITransferLocalService"),
  IReportingLocalService: serviceToken<IReportingLocalService>("IReportingLocalService"),
} as const;
