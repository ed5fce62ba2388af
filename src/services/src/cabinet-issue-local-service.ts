/*
 * Forwards cabinet issue operations to the generated API client, which is the only state held.
 * Listing awaits the response envelope and unpacks it into a pair of rows and total. The four
 * other methods don't wait: they hand the pending call to `returnForms.raw` and return its result
 * as it comes.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { CabinetIssueType } from "../../remote/swagger-generated/enums/cabinet-issue-type";
import type {
  CabinetIssuePage,
  CabinetIssueQuery,
  CabinetIssueResolution,
  CabinetPosition,
  ICabinetIssueLocalService,
} from "../i-cabinet-issue-local-service";
import { returnForms } from "./return-forms";

export class CabinetIssueLocalService implements ICabinetIssueLocalService {
  constructor(private readonly api: BromelWebApi) {}

  async get({ cabinetId, page, pageSize, sort }: CabinetIssueQuery): Promise<CabinetIssuePage> {
    const envelope = await returnForms.body(
      this.api.apiV2CabinetIssueGet({ cabinetId, page, pageSize, sort }),
    );
    const issues = envelope?.data;
    // A missing envelope, missing `data` and an empty list all give a new `[]`, and a missing
    // total gives 0. An empty page keeps its total: no rows with `totalRecords` 25 gives `[[],
    // 25]`.
    return [issues && issues.length > 0 ? issues : [], envelope?.totalRecords ?? 0];
  }

  create({ cabinetId, socketIndex }: CabinetPosition, type: CabinetIssueType) {
    return returnForms.raw(this.api.apiV2CabinetIssuePost({ cabinetId, socketIndex, type }));
  }

  resolve({ issueId, fobId, newSocketIndex }: CabinetIssueResolution) {
    return returnForms.raw(this.api.apiV2CabinetIssueIdResolvePut({ id: issueId, newSocketIndex, fobId }));
  }

  reject(issueId: number) {
    return returnForms.raw(this.api.apiV2CabinetIssueIdRejectPut({ id: issueId }));
  }

  validatePositionNotAlerted({ cabinetId, socketIndex }: CabinetPosition) {
    return returnForms.raw(
      this.api.apiV2CabinetIssueValidatePositionNotAlertedGet({ cabinetId, socketIndex }),
    );
  }
}
