import type { WireClass } from "./core/wire-class";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { SettingAppResponseResponseEnvelope } from "./envelopes/setting-app-response-response-envelope";
import { StringResponseEnvelope } from "./envelopes/string-response-envelope";
import { ActionResult } from "./models/action-result";
import { AssetAppResponse } from "./models/asset-app-response";
import { AssetResponse } from "./models/asset-response";
import { BromelError } from "./models/bromel-error";
import { BromelProblemDetails } from "./models/bromel-problem-details";
import { CabinetResponse } from "./models/cabinet-response";
import { IssueReasonResponse } from "./models/issue-reason-response";
import { LotLocationResponse } from "./models/lot-location-response";
import { ParkingSpaceResponse } from "./models/parking-space-response";
import { ProcessStepResponse } from "./models/process-step-response";
import { PublicSettingNameBooleanKeyValuePair } from "./models/public-setting-name-boolean-key-value-pair";
import { PublicSettingNameBrandingTypeKeyValuePair } from "./models/public-setting-name-branding-type-key-value-pair";
import { PublicSettingNameIndustryTypeKeyValuePair } from "./models/public-setting-name-industry-type-key-value-pair";
import { PublicSettingNameInt32KeyValuePair } from "./models/public-setting-name-int32-key-value-pair";
import { PublicSettingNameStringKeyValuePair } from "./models/public-setting-name-string-key-value-pair";
import { ReservationResponse } from "./models/reservation-response";
import { SettingAppResponse } from "./models/setting-app-response";
import { SystemResponse } from "./models/system-response";
import { UserResponse } from "./models/user-response";

/** Every wire class of the web API, so that checks can walk all of them; `description.kind` sorts them. */
export const wireClassRegistry: readonly WireClass[] = [
  ActionResult,
  AssetAppResponse,
  AssetAppResponseListPagedResponseEnvelope,
  AssetResponse,
  BromelError,
  BromelProblemDetails,
  CabinetResponse,
  IssueReasonResponse,
  LotLocationResponse,
  ParkingSpaceResponse,
  ProcessStepResponse,
  PublicSettingNameBooleanKeyValuePair,
  PublicSettingNameBrandingTypeKeyValuePair,
  PublicSettingNameIndustryTypeKeyValuePair,
  PublicSettingNameInt32KeyValuePair,
  PublicSettingNameStringKeyValuePair,
  ReservationResponse,
  SettingAppResponse,
  SettingAppResponseResponseEnvelope,
  StringResponseEnvelope,
  SystemResponse,
  UserResponse,
];
