/*
 * Holds the English text tree in two parts behind one frozen root object. The start pages' groups
 * are written here and frozen as the module loads; the names in laterGroups become getters that
 * read the module variable later. loadLaterEnglish imports the second part and passes it to
 * installLaterEnglish, which freezes it, fills later and then runs the listeners. Until then,
 * reading a later group from translationsEn throws, so callers must await the load or ask
 * laterEnglishLoaded first. The root keeps its identity, so a reference taken before the load sees
 * the later groups afterwards.
 */
import { AppLocale } from "./app-locale";
import { countedText } from "./counted-text";
import { freezeTexts } from "./merge-texts";
import { paramText } from "./param-text";
import type { DeepReadonly, TextGroup } from "./translation-tree";

// The base language: every key of the app has its English text here.
const english = {
  dataview: {
    actions: {
      allEntries: "All Entries",
      allTypes: "All Types",
      apply: "Apply",
      cancel: "Cancel",
      columnChooser: "Column Chooser",
      delete: "Delete",
      exportCSV: "Export CSV",
      exportXLS: "Export Excel",
      filter: "Filter",
      filters: "Filter",
      grid: "Grid",
      list: "List",
      loadingFilter: "Loading Filter Choices",
      print: "Print (PDF)",
      refresh: "Refresh",
      reset: "Reset",
      returnText: "Return",
      sort: "Sort",
      table: "Table",
      view: "View",
      viewAsGrid: "View As Grid",
      viewAsList: "View As List",
      viewAsTable: "View As Table",
      visualDensity: "Visual Density",
    },
    totalItems: countedText(AppLocale.en, { zero: "No items", one: "One item", other: "{n} items" }),
  },
  home: {
    accesscard: {
      allowance: "Allowance",
      authenticationPrompt: "Please authenticate to unlock",
      expiry: "Expiry",
      header: "Quick Collect / Access Card",
      subtitle: "Tap to Unlock",
      title: "Access Card",
    },
    assetsCheckedOutByReason: "Assets Checked Out By Reason",
    assetsIn: "Assets In",
    assetsOut: "Assets Out",
    assetsOverdue: "Assets Overdue",
    collectlater: "Collect Later",
    communicationLoss: "Communication Loss",
    connectnow: "Collect Now",
    crashReportSharingModalDescription:
      "Would you like to share crash reports with us to help improve the app? We do not collect any personal information.",
    crashReportSharingModalTitle: "Share Crash Reports",
    illegalActivity: "Illegal Activity Last 30 Days",
    illegalDoorOpening: "Door Opening",
    illegalFobRemoval: "Fob Removal",
    incomingTransfers: "Incoming Transfers",
    keysNotCheckedOut: "Keys Not Checked Out",
    myheld: "My Held",
    mytransfercontacts: "My Transfer Contacts",
    noItems: "No items to show.",
    outgoingTransfers: "Outgoing Transfers",
    powerLoss: "Power Loss",
    quickActions: "Quick Actions",
    unknown: "Unknown",
    unregisteredAssets: "Unregistered Assets",
    usersByLastLoginDate: "Users By Last Login Date",
    viewTheseItems: "View these items",
  },
  languages: {
    dutch: "Dutch",
    englishUk: "English (UK)",
    englishUs: "English (US)",
    french: "French",
    german: "German",
    japanese: "Japanese",
    spanish: "Spanish",
  },
  login: {
    authenticationFailed: "Authentication Failed",
    authenticationFailedMessage:
      "The username and password you entered did not match our records. Please try again.",
    authorize: "Authorize",
    biometricAuthentication: "Biometric Authentication",
    biometricEnrollmentMessage:
      "You currently don't have biometric login enabled. Would you like to enable it after signing in with your username and password?",
    biometricEnrollmentTitle: "Faster Access to your Account",
    biometricResetMessage: "Biometric enrollment reset due to account information change. Please re-enroll.",
    biometricResetTitle: "Biometric login Reset",
    config: "Config",
    login: "Login",
    loginDirective: "Please try logging in again.",
    otp: {
      codeNotReceivedHint: "Code not received?",
      email: "Email",
      enterCodeHint: "Enter the code you received",
      header: "2-Step Verification",
      noSelectionsWarning:
        "No options are available to receive a code.  Please contact your administrator to update your account",
      phone: "Phone",
      receiveAnEmail: "Receive an email",
      receiveAnSms: "Receive a text message",
      repeatedFailuresHint: 'Several codes were not accepted. You can request a new code with "Resend Code".',
      resendCode: "Resend Code",
      selectionHint: "Select an available method to receive a code",
      sendingError:
        "There was an error attempting to send the code.  Please try re-selecting an option or contact your administrator",
      unavailable: "Unavailable",
      wrongCodeError: "Unable to verify the code.  Please try again",
    },
    hidePassword: "Hide password",
    password: "Password",
    showPassword: "Show password",
    passwordValidationMessage: "Please enter your password.",
    resetRegistration: "Reset Registration",
    resetRegistrationConfirm: "Are you sure you would like to reset your app registration?",
    sessionExpired: "Your session has expired",
    unableToEnableDeviceAuth: "Unable to enable device authentication",
    username: "Username",
    usernameValidationMessage: "Please enter your username.",
    webBrowserNotSupported: "Web Browser does not currently support device authentication",
  },
  navigation: {
    accessGroups: "Access Groups",
    activity: "Activity",
    activityTabs: {
      alarm: "Alarm",
      all: "All",
      asset: "Asset",
      user: "User",
    },
    admin: "Admin",
    assets: "Assets",
    cabinets: "Cabinets",
    changeLog: "Change Log",
    equipment: "Equipment",
    fobs: "Fobs",
    help: "Help",
    home: "Home",
    homeTabs: {
      global: "Dashboard",
      personal: "Me",
    },
    insights: "Insights",
    insightsTabs: {
      dashboard: "Dashboard",
      heatmap: "Heatmap",
    },
    inventory: "Inventory",
    keys: "Keys",
    location: "Location",
    map: "Map",
    more: "More",
    plates: "Plates",
    privacyPolicy: "Privacy Policy",
    process: "Process",
    reports: "Reports",
    reportsTabs: {
      custom: "Custom",
      regular: "Regular",
      schedules: "Schedules",
    },
    reservations: "Reservations",
    scan: "Scan",
    sessions: "Sessions",
    settings: "Settings",
    systems: "Systems",
    termsAndConditions: "Terms and Conditions",
    transactions: "Transactions",
    unregistered: "Unregistered",
    userAgreements: "User Agreements",
    users: "Users",
  },
  profile: {
    biometricLoginLabel: "Biometric Login",
    changePassword: "Change Password",
    confirmPassword: "Confirm Password",
    crashReportSharingDescription:
      "We use crash reports to improve the app and fix bugs. We do not collect any personal information.",
    crashReportSharingTitle: "Share Crash Reports",
    currentPassword: "Current Password",
    dark: "Dark",
    fieldCannotBeEmpty: "Field cannot be empty.",
    light: "Light",
    logout: "Logout",
    newPassword: "New Password",
    passwordErrorLength: paramText("be at least {minPasswordLength} characters long"),
    passwordErrorOverview: "Your password needs to:",
    passwordErrorSpecialChars: paramText("include at least 1 special character ({acceptedSymbols})"),
    passwordErrorValidChars: "contain only letters, numbers, special characters",
    passwordsDoNotMatch: "Passwords do not match.",
    personal: "Personal",
    privacyHeader: "Privacy",
    profile: "Profile",
    profileUpdatedSuccessfully: "Profile updated successfully.",
    selectLanguage: "Select Language",
    signInPreferencesHeader: "Sign In Preferences",
    theme: "Theme",
  },
  registration: {
    continue_t: "Continue",
    registration: "Registration",
    registrationInstructions: "Please register your device by scanning the QR code provided to you",
    resetRegistration: "Reset Registration",
    scanDirective: "Scan Mobile Registration Code",
  },
  scaffold: {
    banners: {
      offlineHeader: "Offline",
    },
    buttons: {
      AddAccessGroup: "Add Access Group",
      AddUser: "Add User",
      add: "Add",
      addAsset: "Add Asset",
      addChoicesDialog: "What would you like to add?",
      addInventoryScan: "Add Inventory Scan",
      addReservations: "Add Reservations",
    },
    errorAndRetry: {
      emptyDataError: "Unable to load data",
      generalError: "Something went wrong",
      networkError: "Network problem",
      offlineError: "Offline",
      retryPrompt: "Retry",
    },
    omnisearch: {
      assetsSectionLabel: "Assets",
      fobNotFound: "Fob not found",
      fobReaderConnectionError: "Could not connect to the Fob Reader",
      fobReaderConnectionSuccess: "Connected to the Fob Reader",
      fobReaderFobNotDetected: "No Fob detected on the Reader",
      fobReaderFobNumber: paramText("Read Fob Number [{value}]"),
      hint: "Search for something",
      identifyLong: "Identify a Fob",
      identifyLongHint: "via a connected reader",
      identifyShort: "Identify",
      noResults: "No results found",
      noResultsHint: "Please try again with a different search term.",
      recentSearches: "Recent Searches",
      recentlyViewed: "Recently Viewed",
      recentlyVisited: "Recently Visited",
      scanNFCLong: "Scan an NFC Tag",
      scanNFCLongHint: "e.g. NFC Fob, NFC Sticker etc.",
      scanNFCShort: "Scan NFC",
      scanQRLong: "Scan a 1D/2D Barcode",
      scanQRLongHint: "e.g. VIN, Asset Label, Nubex etc.",
      scanQRShort: "Scan QR Code",
      scanText: "Scan",
      seeMoreLabel: "See more",
      usersSectionLabel: "Users",
    },
  },
  scan: {
    beginScanningFobs: "Begin scanning fobs until a match is found.",
    didNotMatch: "Did not match",
    fobScannedSuccessfully: "Fob scanned successfully",
    grantCameraPermission: "Please grant camera permission",
    locateAsset: "Locate Asset",
    permissionSettings: "Permission Settings",
    pleaseReturnToPosition: "Please return to position",
    removeFromPosition: "Remove from position",
    requestPermission: "Request Permission",
    scanFobDescription: "Hold your device near the fob",
    scanFobHeader: "Ready to scan",
    scanNFC: "Scan NFC",
    scanQR: "Scan QR Code",
    whenReadyPressToScan: "When ready, press to scan",
    zoom: "Zoom",
  },
  system: {
    details: {
      noLastHeartbeatTimestamp: "No Last Heartbeat Timestamp",
      lastHeartbeatTimestamp: "Last Heartbeat Timestamp",
      utc: "UTC",
      local: "Local",
    },
  },
  terms: {
    actions: {
      accept: "Accept",
      acknowledge: "Acknowledge",
      add: "Add",
      bookmark: "Bookmark",
      cancel: "Cancel",
      change: "Change",
      clear: "Clear",
      close: "Close",
      confirm: "Confirm",
      decline: "Decline",
      edit: "Edit",
      enterDetails: "Enter Details",
      finish: "Finish",
      no: "No",
      openSettings: "Open Settings",
      reconnect: "Reconnect",
      reject: "Reject",
      resolve: "Resolve",
      resume: "Resume",
      retry: "Retry",
      review: "Review",
      save: "Save",
      share: "Share",
      submit: "Submit",
      toBottom: "To bottom",
      toTop: "To top",
      transfer: "Transfer",
      yes: "Yes",
    },
    brightness: {
      dark: "Dark",
      light: "Light",
    },
    connectionStatus: {
      btUnavailable: "Bluetooth Unavailable",
      connected: "Connected",
      connecting: "Connecting",
      disconnected: "Disconnected",
      initializing: "Initializing",
      reconnect: "Reconnect",
      scanning: "Scanning",
      unauthorized: "Unauthorized",
      waiting: "Waiting",
    },
    delete: {
      accessGroupError: "Error deleting access group",
      accessGroupMessage: "Are you sure you want to delete this access group?",
      accessGroupSuccess: "Access group deleted successfully",
      accessGrouptitle: "Delete access group?",
      deletedSuccessfully: "Deleted successfully",
      genericMessage: "Are you sure you want to delete this item?",
      genericTitle: "Delete item?",
      itemsWillBeDeleted: countedText(AppLocale.en, {
        one: "One item will be deleted.",
        other: "{n} items will be deleted.",
      }),
      listChangedWhileSelecting:
        "The list changed while you were selecting. Check the selection and try again.",
      userError: "Error deleting user",
      userMessage: "Are you sure you want to delete this user?",
      userSuccess: "User deleted successfully",
      userTitle: "Delete user?",
    },
    device: {
      console: "Console",
      fingerPrintReader: "Finger Print Reader",
      keyboard: "Keyboard",
      proxcardReader: "Proxcard Reader",
      swipecardReader: "Swipecard Reader",
      web: "Web",
    },
    general: {
      available: "Available",
      column: "Column",
      loading: "Loading",
      none: "None",
      notAvailable: "Not Available",
      row: "Row",
    },
    noOfCabinets: countedText(AppLocale.en, {
      zero: "No cabinets",
      one: "One cabinet",
      other: "{n} cabinets",
    }),
    noOfItems: countedText(AppLocale.en, { zero: "No items", one: "One item", other: "{n} items" }),
    responses: {
      accepted: "Accepted",
      assetNotFound: "Asset not found",
      badRequest: "Bad Request",
      badRequestMessage: "The server could not process the provided details. Please try again.",
      cancelled: "Cancelled",
      completeSessionDirective: "Please complete your session and try again.",
      completed: "Completed",
      copiedToClipboard: "Copied to clipboard",
      declined: "Declined",
      decoded: "Decoded",
      duplicate: "Duplicate",
      duplicateScan: "Duplicate Scan",
      empty: "Empty",
      error: "Error",
      genericErrorMessageSubtitle: "If the issue persists, please contact customer care for support.",
      genericErrorMessageTitle: "Something unexpected happened",
      information: "Information",
      initiated: "Initiated",
      internalServerError: "Internal Server Error",
      internalServerErrorMessage: "There was an error with the server.",
      invalidInventoryScan: "Invalid Inventory Scan",
      invalidRegistrationCode: "Invalid Registration Code",
      inventoryScanSuccessful: "Inventory Scan Successful",
      multipleAssetsFound: "Assets found for scanned value",
      noData: "No data",
      notFound: "Not Found",
      pending: "Pending",
      registrationSuccessful: "Registration Successful",
      requestTimedOut: "Request Timed Out",
      requestTimedOutMessage:
        "Could not establish a connection with the server. Please contact customer care for support.",
      scanAnother: "Scan Another",
      success: "Success",
      transferRequestAlreadySubmitted: "This transfer request has already been submitted.",
      unknown: "Unknown",
      valueScanned: "Value scanned",
      warning: "Warning",
    },
    status: {
      assetIn: "In",
      assetOut: "Out",
      assetOverdue: "Overdue",
    },
    userTransactionType: {
      cabinetAccessDenied: "Cabinet Access Denied",
      cabinetAccessGranted: "Cabinet Access Granted",
      cabinetCloseDoor: "Cabinet Close Door",
      cabinetDiscoveryFailure: "Cabinet Discovery Failure",
      cabinetGeneralFailure: "Cabinet General Failure",
      cabinetOpenDoor: "Cabinet Open Door",
      cabinetUnexpectedDisconnect: "Cabinet Unexpected Disconnect",
      checkIn: "Check In",
      checkOut: "Check Out",
      communicationLoss: "Communication Loss",
      exitApplication: "Exit Application",
      firmware: "Firmware",
      identifyAsset: "Identify Asset",
      identifyFob: "Identify Fob",
      illegalDoorOpening: "Illegal Door Opening",
      illegalFobRemoval: "Illegal Fob Removal",
      invalid: "Invalid",
      login: "Login",
      loginFailure: "Login Failure",
      logout: "Logout",
      powerLoss: "Power Loss",
    },
  },
  views: {
    back: "Back",
    nfc: "NFC",
    noBuilderFor: paramText("No builder for {value}"),
    qrCode: "QR code",
  },
};

/**
 * A type-only import: it is erased when compiled and does not pull the later texts into this
 * module. A normal value import of that file here would load them at start-up and defeat the
 * split.
 */
type LaterEnglish = typeof import("./translations-en-later").laterEnglish;
/**
 * The group names come from the texts themselves, so adding or renaming a group there shows up in
 * the checks on laterGroups below.
 */
type LaterGroup = keyof LaterEnglish;

/**
 * The type promises both parts from the start, so the compiler cannot tell whether the later
 * groups are in. That check is left to the getters on the root, at run time.
 */
export type TranslationsEn = DeepReadonly<typeof english & LaterEnglish>;

/** The groups that come later, by name: checked against that file's groups both ways. */
const laterGroups = [
  "accessGroups",
  "accessTimes",
  "asset",
  "bleSimulator",
  "dashboard",
  "datatables",
  "equipment",
  "fob",
  "inventory",
  "lite",
  "reservations",
  "transfer",
  "users",
] as const satisfies readonly LaterGroup[];
/**
 * The satisfies clause above rejects a name that is no later group; this type covers the other
 * direction and holds the groups that the list has left out. It is never when the list is
 * complete.
 */
type Unlisted = Exclude<LaterGroup, (typeof laterGroups)[number]>;
/**
 * With a complete list the type here is true and the line compiles. If, say, "users" were dropped
 * from the list, the type would become "users", and assigning true to it would fail with the
 * missing name in the message.
 */
const everyLaterGroupListed: [Unlisted] extends [never] ? true : Unlisted = true;
// The constant matters only for its type; this reads it once so that it does not count as unused,
// and does nothing at run time.
void everyLaterGroupListed;

/**
 * Goes from undefined to the frozen texts once and never back. It is the single sign of being
 * loaded: the getters, laterEnglishLoaded, loadedEnglishGroups and both loading functions go by
 * it.
 */
let later: DeepReadonly<LaterEnglish> | undefined;
/**
 * Being a set, it holds a function registered twice only once, and one removal then ends both
 * registrations.
 */
const laterListeners = new Set<() => void>();

// One root in the groups' alphabetical order, as the texts file keeps them: the start pages' groups
// frozen in place, the later ones read through once they are in.
const root: Record<string, unknown> = {};
// Both lists are merged before sorting because the order of insertion becomes the order of
// Object.keys. The groups thus interleave, for example dashboard, datatables, dataview, equipment,
// where only dataview belongs to the start pages.
for (const name of [...Object.keys(english), ...laterGroups].sort()) {
  // The start texts are asked first, so a name found in both parts would get no getter and its
  // later texts would stay out of reach. A group must therefore live wholly in one part.
  if (name in english) {
    // These groups are plain values on the root and can be read as soon as this module has run.
    // Freezing returns the same object, so nothing is copied.
    root[name] = freezeTexts((english as Record<string, TextGroup>)[name] as TextGroup);
    // Skips the getter below, which would otherwise replace the group just stored with one that
    // throws until the load.
    continue;
  }
  // The property has to exist before its texts do, since the root is frozen after this loop and
  // can take no new keys.
  Object.defineProperty(root, name, {
    enumerable: true,
    // Listing the names does not run this, but reading the values does: Object.entries or a spread
    // of the whole tree throws while the later groups are out.
    get() {
      // A page's view reading its texts before its chunk is in: a fault of the loading order, not of
      // the text, so it fails loudly instead of showing nothing.
      if (!later) throw new Error(`The English texts of "${name}" are read before they are loaded`);
      // Looked up afresh on each read, which is how a frozen root can still start to deliver
      // texts. The same group object comes back each time, so comparing by identity works.
      return later[name as LaterGroup];
    },
  });
}

/**
 * Freezing reaches only the root's own properties and does not run the getters, so it cannot
 * trigger their error. The groups beneath are frozen separately: the start ones in the loop above,
 * the later ones when they are installed.
 */
export const translationsEn: TranslationsEn = Object.freeze(root) as unknown as TranslationsEn;

/** Whether the later groups are in; until then only the start pages' groups may be read. */
export function laterEnglishLoaded(): boolean {
  // Asks the variable and not a group on the root, because touching a later group too early would
  // throw instead of answering.
  return later !== undefined;
}

/** The groups at hand now, by name, in tree order: the later ones only once they are in. */
export function loadedEnglishGroups(): [string, TextGroup][] {
  // Before the load this holds the 13 later names, afterwards none. The result therefore grows
  // from the 12 start groups to 25, and a caller that keeps it must ask again after the load.
  const pending = new Set<string>(later ? [] : laterGroups);
  // The filter has to come before the map: it compares names only, while the map reads the group
  // itself and would run a getter that throws.
  return Object.keys(translationsEn)
    .filter((name) => !pending.has(name))
    .map((name) => [name, (translationsEn as unknown as Record<string, TextGroup>)[name] as TextGroup]);
}

/** Puts the later groups in place; the second time does nothing. */
export function installLaterEnglish(texts: LaterEnglish): void {
  // Keeps the first tree for good, so group objects already handed out stay valid. A second tree
  // is neither frozen nor used, and the listeners are not run again.
  if (later) return;
  // Freezes the given object itself, not a copy, so the caller can no longer change it. The
  // assignment must precede the listeners, which may read the new groups straight away.
  later = freezeTexts(texts) as DeepReadonly<LaterEnglish>;
  // The listeners run synchronously, before this function returns, and this is the only place that
  // calls them.
  for (const listener of laterListeners) listener();
}

/** Runs when the later groups come in (key tables built before then are out of date). */
export function onLaterEnglish(listener: () => void): () => void {
  // A listener added after the install is kept but never called, as the groups come in only once.
  // Code that may start late should ask laterEnglishLoaded as well.
  laterListeners.add(listener);
  // The returned function takes the listener off again; calling it twice does no harm, since
  // deleting an absent entry from a set has no effect.
  return () => laterListeners.delete(listener);
}

/**
 * The import under way or completed, shared by the callers. It is undefined before the first
 * request and again after a failed import.
 */
let loading: Promise<void> | undefined;

/** Fetches the later groups once; a failed fetch may be tried again. */
export function loadLaterEnglish(): Promise<void> {
  // Covers texts put in place directly through installLaterEnglish, where no import was ever
  // started and none is needed.
  if (later) return Promise.resolve();
  // Callers that arrive while the import is running get the same promise, so three pages opening
  // together cause one import and one install.
  loading ??= import("./translations-en-later").then(
    (module) => installLaterEnglish(module.laterEnglish),
    (error: unknown) => {
      // Without this reset the rejected promise would be handed to later callers too, and no new
      // attempt could start.
      loading = undefined;
      // Passes the failure on to those waiting; swallowing it would resolve the promise and let
      // them read groups that still throw.
      throw error;
    },
  );
  // Resolves only after the install has run, so a caller that awaits it can read the later groups
  // at once, and the listeners have been told by then.
  return loading;
}
