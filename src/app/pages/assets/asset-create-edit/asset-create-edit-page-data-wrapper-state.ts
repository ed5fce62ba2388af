/*
 * Keeps everything the asset form holds between opening and saving. The constructor fixes the mode
 * and the lot settings, `load` fetches the lists and the edited asset and passes the latter to
 * `initialSet`, views then change choices through setters and texts through controllers, and
 * `save` turns the current content into a request. Choice setters raise `version` before
 * notifying, which is how subscribed views learn that they must redraw. An edit must not be shown
 * or saved until `load` has given true, because until then it holds create defaults.
 */
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { AssetPagedData } from "../../../../models/paged-data";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import type { AssetResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-response-envelope";
import type { AttributeAppResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/attribute-app-response-list-paged-response-envelope";
import type { LotLocationGroupResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/lot-location-group-response-list-paged-response-envelope";
import type { LotLocationResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/lot-location-response-list-paged-response-envelope";
import type { ParkingSpaceResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/parking-space-response-list-paged-response-envelope";
import type { ProcessStepResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/process-step-response-list-paged-response-envelope";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { AssetRequest } from "../../../../remote/swagger-generated/models/asset-request";
import type { IAssetLocalService } from "../../../../services/i-asset-local-service";
import type { ILotLocationGroupLocalService } from "../../../../services/i-lot-location-group-local-service";
import type { ILotLocationLocalService } from "../../../../services/i-lot-location-local-service";
import type { IParkingSpaceLocalService } from "../../../../services/i-parking-space-local-service";
import type { IProcessStepLocalService } from "../../../../services/i-process-step-local-service";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import { ValueNotifier } from "../../../../utils/value-notifier";
import { mileageText, parseMileage } from "./mileage-text";
import type { ParkingSpaceInformation } from "./parking-space-information";

export type AssetFormAssetService = Pick<
  IAssetLocalService,
  "getById" | "getAllPaged" | "getAttributesAndCollections" | "post" | "putById"
>;

/** The services the form uses; the registry's unless a test hands its own. */
export interface AssetFormServices {
  readonly assets: AssetFormAssetService;
  readonly lotLocations: ILotLocationLocalService;
  readonly lotLocationGroups: ILotLocationGroupLocalService;
  readonly processSteps: Pick<IProcessStepLocalService, "getAll">;
  readonly parkingSpaces: IParkingSpaceLocalService;
  /**
   * The state compares the result with `=== true`, so null or any value other than the boolean
   * reads as off.
   */
  readonly getSetting: (name: PublicSettingName) => SettingValue | null;
  /** Calls the listener after every settings refresh; gives the function that stops it. */
  readonly subscribeSettings: (listener: () => void) => () => void;
}

/**
 * Runs as the constructor's default argument, so the registry must already hold these services
 * when a state is created without its own.
 */
export function registeredAssetFormServices(): AssetFormServices {
  const settings = services.get(ServiceTokens.SettingsLocalService);
  return {
    assets: services.get(ServiceTokens.IAssetLocalService),
    lotLocations: services.get(ServiceTokens.ILotLocationLocalService),
    lotLocationGroups: services.get(ServiceTokens.ILotLocationGroupLocalService),
    processSteps: services.get(ServiceTokens.IProcessStepLocalService),
    parkingSpaces: services.get(ServiceTokens.IParkingSpaceLocalService),
    // The arrow keeps `settings` as `this` for `getSetting`. `subscribe` is passed bare, so it has
    // to work without being called as a method.
    getSetting: (name) => settings.getSetting(name),
    subscribeSettings: settings.subscribe,
  };
}

/** A text field's content, held outside the view so the form keeps it across rebuilds. */
export type TextController = ValueNotifier<string>;

/**
 * `ParentFields` and `buildRequest` spell out the seven attribute values one by one, so changing
 * this number alone would leave slots unread or unsent.
 */
const ATTRIBUTE_SLOTS = 7;

/** An asset with every field absent: what "None" stands for as a parent. */
interface ParentFields {
  readonly name?: string | null;
  readonly attributeValue1?: string | null;
  readonly attributeValue2?: string | null;
  readonly attributeValue3?: string | null;
  readonly attributeValue4?: string | null;
  readonly attributeValue5?: string | null;
  readonly attributeValue6?: string | null;
  readonly attributeValue7?: string | null;
}

/**
 * Slots count from 1, so slot 3 reads `attributeValue3`. The cast hides the built key from the
 * type checker: a slot outside 1 to 7 compiles and gives undefined.
 */
function attributeValue(asset: ParentFields, slot: number): string | null | undefined {
  return asset[`attributeValue${slot}` as keyof ParentFields];
}

/**
 * The data side of the asset form: what it loaded, its text controllers and choices, the spare-key parent
 * rule and the request it sends. Setters notify, and every section rebuilds; `initialSet` does not.
 */
export class AssetCreateEditPageDataWrapperState extends ChangeNotifier {
  readonly assetService: AssetFormServices["assets"];
  readonly lotLocationService: AssetFormServices["lotLocations"];
  readonly lotLocationGroupService: AssetFormServices["lotLocationGroups"];
  readonly processStepService: AssetFormServices["processSteps"];
  readonly parkingSpaceService: AssetFormServices["parkingSpaces"];
  readonly getSetting: AssetFormServices["getSetting"];
  readonly subscribeSettings: AssetFormServices["subscribeSettings"];

  assetResponse: ApiResponse<AssetAppResponseResponseEnvelope> | undefined;
  attributesPage: AttributeAppResponseListPagedResponseEnvelope | undefined;
  lotLocationsPage: LotLocationResponseListPagedResponseEnvelope | undefined;
  lotLocationGroupsPage: LotLocationGroupResponseListPagedResponseEnvelope | undefined;
  parkingSpaceInformation: ParkingSpaceInformation | undefined;
  parkingSpacesPage: ParkingSpaceResponseListPagedResponseEnvelope | undefined;
  processStepsPage: ProcessStepResponseListPagedResponseEnvelope | undefined;
  /**
   * The parent setter looks ids up here, so before `load` has finished any parent counts as
   * unknown and fills in nothing.
   */
  parentCandidates: AssetPagedData | undefined;
  /**
   * Both lot settings are read once, in the constructor. A later settings refresh does not change
   * what this state loads or looks up.
   */
  readonly enableLotLocation: boolean;
  readonly enableLotBlocking: boolean;
  private _selectedParentAssetId: number | undefined;
  /**
   * Index 0 belongs to slot 1. The controllers themselves are never replaced, only their values,
   * so a view may hold on to one.
   */
  readonly attributeControllers: readonly TextController[];
  readonly assetNameController: TextController = new ValueNotifier("");
  readonly assetDescriptionController: TextController = new ValueNotifier("");
  readonly assetTotalMilageController: TextController = new ValueNotifier("");
  readonly assetMonthlyMilageController: TextController = new ValueNotifier("");
  readonly assetEntrataIdController: TextController = new ValueNotifier("");
  readonly assetParkingSpaceController: TextController = new ValueNotifier("");
  private _assetType: AssetType = AssetType.asset;
  private _shieldedAsset = false;
  private _registered = true;
  /**
   * For lot location, group and parking space, 0 stands for none. The process step and the parent
   * use undefined instead, which the request turns into null.
   */
  private _lotLocationId = 0;
  private _lotLocationGroupId = 0;
  private _processStepId: number | undefined;
  private _parkingSpaceId = 0;
  private _isEditPage = false;
  /**
   * The `assetType` setter moves this both ways, while `initialSet` only turns it on. As a plain
   * field it notifies nobody when written directly.
   */
  isSpareKey = false;

  /** Counts rebuilds, so a view can read the holder as an external store. */
  version = 0;
  /**
   * An arrow property, so it can be given to `useSyncExternalStore` unbound. That hook needs a
   * result that stays equal between changes, which a number does and an object built on each call
   * would not.
   */
  readonly getVersion = (): number => this.version;

  constructor(
    readonly assetId: number | undefined,
    formServices: AssetFormServices = registeredAssetFormServices(),
    /** The edit route without a readable id still edits: it must never create. */
    editing = assetId !== undefined,
  ) {
    super();
    this.assetService = formServices.assets;
    this.lotLocationService = formServices.lotLocations;
    this.lotLocationGroupService = formServices.lotLocationGroups;
    this.processStepService = formServices.processSteps;
    this.parkingSpaceService = formServices.parkingSpaces;
    this.getSetting = formServices.getSetting;
    this.subscribeSettings = formServices.subscribeSettings;
    // The callback creates a separate notifier per slot; filling the array with a single one would
    // make all seven fields share their text.
    this.attributeControllers = Array.from({ length: ATTRIBUTE_SLOTS }, () => new ValueNotifier(""));
    if (editing) this._isEditPage = true;
    this.enableLotLocation = formServices.getSetting(PublicSettingName.enablelotlocation) === true;
    this.enableLotBlocking = formServices.getSetting(PublicSettingName.enablelotblocking) === true;
  }

  /** The edited asset as the server gave it; absent when creating or when it gave none. */
  get asset(): AssetAppResponse | undefined {
    return this.assetResponse?.body?.data ?? undefined;
  }

  /**
   * Loads everything the form offers, all requests at once. Yields true, or null when editing an asset
   * the server did not give: the form must not open on create defaults it would then save over it.
   */
  async load(): Promise<true | null> {
    // Captured before the await, so a change of `isEditPage` while the requests run cannot mix the
    // two modes.
    const editing = this._isEditPage;
    if (editing && this.assetId === undefined) return null;
    // The names must stay in the order of the array below. A request that is switched off is a
    // plain undefined, which `Promise.all` passes through. If one request fails the whole load
    // rejects, and none of the fields below is assigned.
    const [asset, parents, attributes, lotLocations, lotLocationGroups, parkingSpaces, processSteps] =
      await Promise.all([
        editing ? this.assetService.getById(this.assetId as number) : undefined,
        this.assetService.getAllPaged({ assetTypes: [AssetType.asset] }),
        this.assetService.getAttributesAndCollections(),
        this.enableLotLocation ? this.lotLocationService.getAll() : undefined,
        this.enableLotLocation ? this.lotLocationGroupService.getAll() : undefined,
        this.enableLotBlocking ? this.parkingSpaceService.getAll() : undefined,
        this.processStepService.getAll(),
      ]);
    this.assetResponse = asset;
    this.parentCandidates = parents;
    this.attributesPage = attributes ?? undefined;
    this.lotLocationsPage = lotLocations ?? undefined;
    this.lotLocationGroupsPage = lotLocationGroups ?? undefined;
    this.parkingSpacesPage = parkingSpaces ?? undefined;
    this.processStepsPage = processSteps ?? undefined;
    // Has to be set before `initialSet`, which searches these spaces for the text of the stored
    // one.
    this.parkingSpaceInformation = {
      parkingSpaces: this.parkingSpacesPage?.data ?? [],
      lotLocations: this.lotLocationsPage?.data ?? [],
    };
    // The lists are stored by now, but the controllers and choices still hold their defaults.
    if (editing && this.asset === undefined) return null;
    this.initialSet(this.assetResponse);
    return true;
  }

  /** Fills the controllers and choices from the loaded asset; with none, the defaults stay. No rebuild. */
  initialSet(response: ApiResponse<AssetAppResponseResponseEnvelope> | undefined): void {
    const asset = response?.body?.data ?? undefined;
    this.setAttributeTextControllers(asset);
    this.assetNameController.value = asset?.name ?? "";
    this.assetDescriptionController.value = asset?.description ?? "";
    // Only a type that is present and differs from `registered` gives false, so an asset without
    // one counts as registered, just as a new asset does.
    this._registered = !asset?.registrationType || asset.registrationType === AssetRegisteredType.registered;
    // A missing mileage leaves the controller untouched, but a stored 0 is written, as only null
    // and undefined are skipped. A stored 1200 becomes the text "1200.0".
    if (asset?.totalMileage != null) this.assetTotalMilageController.value = mileageText(asset.totalMileage);
    if (asset?.monthlyMileage != null) {
      this.assetMonthlyMilageController.value = mileageText(asset.monthlyMileage);
    }
    this.assetEntrataIdController.value = asset?.entrataPropertyUnitId ?? "";
    // Private fields are written here because the parent setter would also replace the stored name
    // and attributes with those of the parent.
    this._assetType = asset?.type ?? AssetType.asset;
    this._selectedParentAssetId = asset?.parentAssetId ?? undefined;
    this._lotLocationId = asset?.lotLocation?.id ?? 0;
    this._lotLocationGroupId = asset?.lotLocation?.lotGroupId ?? 0;
    this._parkingSpaceId = asset?.parkingSpace?.id ?? 0;
    this._processStepId = asset?.processStep?.id ?? undefined;
    this._shieldedAsset = asset?.shielded ?? false;
    if (asset?.type === AssetType.sparekey) this.isSpareKey = true;
    if (this.enableLotBlocking) {
      const spaceId = asset?.parkingSpace?.id;
      const space = this.parkingSpaceInformation?.parkingSpaces.find((s) => s.id === spaceId);
      // The asset's parking space id is matched against the loaded list to find the text: in the
      // tests, asset 42 with space 7 shows "A12". Without a match the text stays as it was.
      if (space) this.assetParkingSpaceController.value = space.spaceIdentifier ?? "";
    }
  }

  /** The seven attribute values of the asset into the attribute controllers; nothing without an asset. */
  setAttributeTextControllers(asset: ParentFields | undefined): void {
    // Undefined leaves the texts alone, whereas an empty object clears all seven, since each
    // missing value becomes an empty string. The parent setter relies on the latter.
    if (!asset) return;
    this.attributeControllers.forEach((controller, index) => {
      controller.value = attributeValue(asset, index + 1) ?? "";
    });
  }

  get assetType(): AssetType {
    return this._assetType;
  }
  /**
   * Parent, name and attributes are left as they are, so a parent chosen for a spare key is still
   * sent after switching back to an asset.
   */
  set assetType(value: AssetType) {
    this._assetType = value;
    this.isSpareKey = value === AssetType.sparekey;
    this.rebuild();
  }

  get registered(): boolean {
    return this._registered;
  }
  set registered(value: boolean) {
    this._registered = value;
    this.rebuild();
  }

  get shieldedAsset(): boolean {
    return this._shieldedAsset;
  }
  set shieldedAsset(value: boolean) {
    this._shieldedAsset = value;
    this.rebuild();
  }

  get lotLocationId(): number {
    return this._lotLocationId;
  }
  set lotLocationId(value: number) {
    this._lotLocationId = value;
    this.rebuild();
  }

  get lotLocationGroupId(): number {
    return this._lotLocationGroupId;
  }
  /**
   * The group stays within the form: the request carries the lot location id but not the group.
   */
  set lotLocationGroupId(value: number) {
    this._lotLocationGroupId = value;
    this.rebuild();
  }

  get processStepId(): number | undefined {
    return this._processStepId;
  }
  set processStepId(value: number | undefined) {
    this._processStepId = value;
    this.rebuild();
  }

  get parkingSpaceId(): number {
    return this._parkingSpaceId;
  }
  /**
   * Takes the id only. The text in `assetParkingSpaceController` is not touched here, so a caller
   * that changes one has to see to the other.
   */
  set parkingSpaceId(value: number) {
    this._parkingSpaceId = value;
    this.rebuild();
  }

  get isEditPage(): boolean {
    return this._isEditPage;
  }
  /**
   * `save` chooses between POST and PUT by this flag, so turning it on for a state without an id
   * makes `save` reject.
   */
  set isEditPage(value: boolean) {
    this._isEditPage = value;
    this.rebuild();
  }

  get selectedParentAssetId(): number | undefined {
    return this._selectedParentAssetId;
  }
  /** A spare key takes its parent's attributes, and its name with " - X" after it. */
  set selectedParentAssetId(id: number | undefined) {
    // "None" and an id without a candidate both end up as `{}`, which empties the name and the
    // attributes. Choosing 12, named "Sedan 12", gives "Sedan 12 - X"; choosing undefined after it
    // clears that again, along with anything typed in those fields.
    const parent: ParentFields =
      (id === undefined ? undefined : this.parentCandidates?.data.find((asset) => asset.id === id)) ?? {};
    this.setAttributeTextControllers(parent);
    this.assetNameController.value = parent.name ? `${parent.name} - X` : "";
    // Stored even when no candidate matched, and before `rebuild`, so that listeners already read
    // the new parent.
    this._selectedParentAssetId = id;
    this.rebuild();
  }

  /** The body of the create or update call, from what the form holds now. */
  buildRequest(): AssetRequest {
    // Counts from zero, so `slot(0)` becomes `attributeValue1`.
    const slot = (index: number) => this.attributeControllers[index]?.value ?? "";
    // The whole form is sent each time, not just what changed, with null where no process step or
    // parent is chosen and where a mileage text gives no number.
    return new AssetRequest({
      name: this.assetNameController.value,
      description: this.assetDescriptionController.value,
      assetType: this._assetType,
      assetRegisteredType: this._registered
        ? AssetRegisteredType.registered
        : AssetRegisteredType.unregistered,
      attributeValue1: slot(0),
      attributeValue2: slot(1),
      attributeValue3: slot(2),
      attributeValue4: slot(3),
      attributeValue5: slot(4),
      attributeValue6: slot(5),
      attributeValue7: slot(6),
      lotLocationId: this._lotLocationId,
      parkingSpaceId: this._parkingSpaceId,
      processStepId: this._processStepId ?? null,
      shieldedAsset: this._shieldedAsset,
      totalMileage: parseMileage(this.assetTotalMilageController.value),
      monthlyMileage: parseMileage(this.assetMonthlyMilageController.value),
      entrataPropertyUnitId: this.assetEntrataIdController.value,
      parentAssetId: this._selectedParentAssetId ?? null,
    });
  }

  /** Sends the create, or the update of the edited asset; failures are the caller's. */
  save(): Promise<ApiResponse<AssetResponseResponseEnvelope>> {
    // Built before the call goes out, so text typed while the request is under way does not alter
    // what is sent.
    const request = this.buildRequest();
    if (!this._isEditPage) return this.assetService.post(request);
    // A rejected promise rather than a throw, so the caller meets it in the same way as a failed
    // request.
    if (this.assetId === undefined) return Promise.reject(new Error("An edit without an asset id"));
    return this.assetService.putById(request, this.assetId);
  }

  private rebuild(): void {
    // Must come before the notification: `useSyncExternalStore` compares `getVersion` with the
    // last value when notified and skips the redraw if they are equal.
    this.version++;
    this.notifyListeners();
  }
}
