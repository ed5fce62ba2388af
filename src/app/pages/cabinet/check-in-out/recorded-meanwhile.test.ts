/*
 * Runs recordedMeanwhile over a table of cases, each pairing the asset as it was sent with the fob
 * as it reads afterwards. A case is true only when the new reading fits the finished transaction;
 * a refused fob, a missing asset, an unchanged date or a different position makes it false.
 */
import { TransactionType } from "../../../../enums/transaction-type";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { ValidatedFob } from "./load-and-validate";
import { recordedMeanwhile } from "./recorded-meanwhile";

const validated = WireDateTime.parse("2024-05-14T10:02:11.123Z");
const later = WireDateTime.parse("2024-05-14T10:03:40.001Z");
/**
 * The asset as the dialog held it when sending: out sits in position 7 and is to be taken, back is
 * out and is to be returned to position 9.
 */
const sent = {
  out: new AssetLiteResponse({
    id: 5,
    socketIsOccupied: true,
    socketLinearIndex: 7,
    fobUpdatedDate: validated,
  }),
  back: new AssetLiteResponse({
    id: 5,
    socketIsOccupied: false,
    socketLinearIndex: 9,
    fobUpdatedDate: validated,
  }),
};

type AssetFields = Omit<ConstructorParameters<typeof AssetLiteResponse>[0], "id">;

/**
 * Plays the second reading of the fob. The id is set last, so it is 5 for any asset given, and an
 * undefined asset stays undefined.
 */
function read(transactionType: TransactionType, asset: AssetFields | undefined, valid = true): ValidatedFob {
  return {
    valid,
    asset: asset && new AssetLiteResponse({ ...asset, id: 5 }),
    transactionType,
    allowOnBehalf: false,
    errorText: undefined,
  };
}

const { checkIn, checkOut } = TransactionType;

describe("whether a transaction whose answer was lost is on the server", () => {
  it.each<[string, TransactionType, AssetLiteResponse, ValidatedFob, boolean]>([
    [
      "taken out: the position now free, the fob changed",
      checkOut,
      sent.out,
      read(checkIn, { socketIsOccupied: false, socketLinearIndex: 7, fobUpdatedDate: later }),
      true,
    ],
    [
      "taken out: still in its position",
      checkOut,
      sent.out,
      read(checkOut, { socketIsOccupied: true, socketLinearIndex: 7, fobUpdatedDate: validated }),
      false,
    ],
    [
      "taken out: reads as out, but the fob is as validated",
      checkOut,
      sent.out,
      read(checkIn, { socketIsOccupied: false, fobUpdatedDate: validated }),
      false,
    ],
    [
      "taken out: no dates to compare, the state decides",
      checkOut,
      new AssetLiteResponse({ id: 5, socketIsOccupied: true }),
      read(checkIn, { socketIsOccupied: false }),
      true,
    ],
    [
      "taken out: the fob refused now",
      checkOut,
      sent.out,
      read(checkIn, { fobUpdatedDate: later }, false),
      false,
    ],
    ["taken out: the fob's asset not read", checkOut, sent.out, read(checkIn, undefined), false],
    [
      "returned: in the position it was sent to",
      checkIn,
      sent.back,
      read(checkOut, { socketIsOccupied: true, socketLinearIndex: 9, fobUpdatedDate: later }),
      true,
    ],
    [
      "returned: in another position",
      checkIn,
      sent.back,
      read(checkOut, { socketIsOccupied: true, socketLinearIndex: 4, fobUpdatedDate: later }),
      false,
    ],
    [
      "returned: still out",
      checkIn,
      sent.back,
      read(checkIn, { socketIsOccupied: false, socketLinearIndex: 9, fobUpdatedDate: validated }),
      false,
    ],
  ])("%s", (_case, type, asset, readAgain, recorded) => {
    // For example, back is sent to position 9: a reading at 9 with the later date gives true, a
    // reading at 4 gives false although the date changed and the asset is in a cabinet position
    // again.
    expect(recordedMeanwhile(type, asset, readAgain)).toBe(recorded);
  });
});
