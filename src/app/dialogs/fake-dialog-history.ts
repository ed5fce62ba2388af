// The dialogs' tests and fixtures name the history fake after the dialogs; it serves the sheets too.
export { FakeModalHistory as FakeDialogHistory } from "../../utils/fake-modal-history";
