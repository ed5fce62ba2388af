/*
 * Checks how the two session records are filled from wire responses: a transaction from an asset,
 * a quick user from a picked user. Both start from the shared wire fixtures, so the expected names
 * and texts are the fixtures' own.
 */
import { TransactionType } from "../enums/transaction-type";
import { AssetLiteResponse } from "../remote/swagger-generated/models/asset-lite-response";
import { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";
import { wireRecordFixtures } from "../remote/swagger-generated/wire-record-fixtures";
import { ProcessedTransaction } from "./processed-transaction";
import { QuickUser } from "./quick-user";

describe("the records of a cabinet session", () => {
  it("records a transaction with the position, name and description of the asset", () => {
    // 41 replaces whatever position the fixture holds; its other fields stay.
    const asset = AssetLiteResponse.fromJson({
      ...wireRecordFixtures.AssetLiteResponse,
      socketLinearIndex: 41,
    });
    expect(ProcessedTransaction.ofAsset(TransactionType.checkOut, asset)).toEqual(
      new ProcessedTransaction({
        transactionType: TransactionType.checkOut,
        socketLinearIndex: 41,
        name: "Alvera Strada",
        description: "Stock 24017",
      }),
    );
    // Built from an id alone: the missing fields come through as undefined, not as 0 or empty
    // text.
    const bare = ProcessedTransaction.ofAsset(TransactionType.checkIn, new AssetLiteResponse({ id: 3 }));
    expect([bare.socketLinearIndex, bare.name, bare.description]).toEqual([undefined, undefined, undefined]);
  });

  it("takes a picked user's id and names, and a typed-in person has no id", () => {
    // An absent fixture becomes an empty record, which cannot satisfy the comparison below.
    const picked = QuickUser.ofUser(UserLiteResponse.fromJson(wireRecordFixtures.UserLiteResponse ?? {}));
    expect({ ...picked }).toEqual({ id: 4, firstName: "Hugo", lastName: "Ruiz", description: "Sales" });
    expect(new QuickUser({ firstName: "Marta", lastName: "Sanz" }).id).toBeUndefined();
  });
});
