/*
 * Looks up and records a signed-in user's acceptance of an agreement document. Both routes take
 * the user from the session and the document from the query, then pass the two to the agreements
 * store in the state, whose result is the answer.
 */
import { HttpError } from "../http-error";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";
import { AGREEMENT_DOCUMENTS, type AgreementDocument } from "../user-agreement-store";

function documentOf({ query }: RouteContext): AgreementDocument {
  const given = query.get("userAgreementDocumentType") ?? "";
  // Case is ignored in the request, but the name returned is the list's own spelling, so the store
  // sees one form per document. A missing parameter fails here like an unknown name.
  const document = AGREEMENT_DOCUMENTS.find((name) => name.toLowerCase() === given.toLowerCase());
  if (!document) {
    throw new HttpError(400, `"${given}" is no agreement document`, [
      {
        propertyName: "userAgreementDocumentType",
        message: "Unknown document type",
        attemptedValue: given,
        validValues: [...AGREEMENT_DOCUMENTS],
      },
    ]);
  }
  return document;
}

// Not accepted yet answers 200 with no data, as the service does.
function getByUser(context: RouteContext) {
  const user = signedInUser(context);
  return reply.data(context.state.agreements.find(user.id, documentOf(context)));
}

function acknowledge(context: RouteContext) {
  const user = signedInUser(context);
  return reply.data(context.state.agreements.accept(user.id, documentOf(context)));
}

export const userAgreementRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/UserAgreements/GetByUser", handler: getByUser },
  { method: "POST", pattern: "/api/v2/UserAgreements/Acknowledge", handler: acknowledge },
];
