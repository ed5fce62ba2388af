import { serviceToken } from "../../core/service-registry";
import type { DataViewControllers } from "./data-view-controllers";

/**
 * The registry's token of the page controllers, beside them: the registry's own tokens know no view. A
 * file of its own, so that registering it does not bring the controllers into the first chunk.
 */
export const dataViewControllersToken = serviceToken<DataViewControllers>("DataViewControllers");
