import type { IDynamicLinkingLocalService } from "../i-dynamic-linking-local-service";

/** Stands in until links are routed: it takes no link. */
export class InertDynamicLinkingLocalService implements IDynamicLinkingLocalService {
  async handleInitialLink(): Promise<void> {}
  async initializeDynamicLinkListener(): Promise<void> {}
}
