import { ChangeNotifier } from "../utils/change-notifier";

/** Decides every guarded navigation; until its rules exist it lets every navigation through. */
export class FlowGuard extends ChangeNotifier {
  async canNavigate(_path: string): Promise<boolean> {
    return true;
  }
}
