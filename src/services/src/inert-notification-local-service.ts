import type { INotificationLocalService } from "../i-notification-local-service";

/** Stands in until push messages are routed: it takes no message. */
export class InertNotificationLocalService implements INotificationLocalService {
  async handleInitialMessage(): Promise<void> {}
  async init(): Promise<void> {}
}
