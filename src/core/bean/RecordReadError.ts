// The one error of reading a reply: malformed JSON, or a value that does not fit its record's field.
// `recordName` and `key` name the innermost record and field that failed ("ParkingLotListData", "betty");
// `path` leads there from the record that was read ("ParkingLotListEntity.data.betty").
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  path: string;

  constructor(
    readonly recordName: string,
    readonly key: string | undefined,
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(`${key === undefined ? recordName : `${recordName}.${key}`}: ${problem}`, options);
    this.path = key ?? '';
  }
}

// A whole number that JSON.parse rounded (beyond 2^53). The reply text is decoded again exactly; read from an
// already decoded object, it stays a reading error, since the digits are gone.
export class LostDigitsError extends RecordReadError {}
