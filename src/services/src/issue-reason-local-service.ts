/*
 * Fetches issue reasons through the generated API client, either as a page or, for one list id, as
 * a body.
 */
import { IssueReasonPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { IIssueReasonLocalService } from "../i-issue-reason-local-service";
import { returnForms } from "./return-forms";

export class IssueReasonLocalService implements IIssueReasonLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAll() {
    // No page values are sent, yet the answer still goes through the paged form.
    return returnForms.paged(this.api.apiV2IssueReasonGet(), IssueReasonPagedData);
  }

  getByListId(listId: number) {
    return returnForms.body(this.api.apiV2IssueReasonGetByListIdIdGet({ id: listId }));
  }
}
