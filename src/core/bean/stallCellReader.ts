import { NUMBER_MARK } from './decodeJson';
import type { FieldKind } from './fields';
import { NewstalllistDataArealistStalllist } from './newstalllist_entity';
import { pairNext, takenIds } from './roundedIds';

// The stall cell read with plain property loads: a stall list holds thousands of them, and the walk's loads
// by computed key are several times slower. It takes what the walk's common cases take (an empty field, a
// safe integer, a bool, a text not starting with the mark) and reads it the same way; anything else is left
// to the walk. Installed only while the class's fields are exactly these.
export const STALL_CELL_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['exceptionType', 'whole'],
  ['stallId', 'whole'],
  ['lockStatus', 'whole'],
  ['plateNo', 'any'],
  ['assignStatus', 'whole'],
  ['excStatus', 'bool'],
  ['type', 'whole'],
  ['stallName', 'text'],
  ['status', 'whole'],
];

type Fields = Record<string, unknown>;

// A reader written out for one record class: it reads a JSON object that needs no more than the walk's
// common cases, and leaves the rest to the walk (undefined).
export type QuickReader = (json: Fields) => object | undefined;

// Cells made by `new` of a constructor with the class's prototype: in Chromium quicker to make than by the
// walk's Object.create and nine stores. Every field is set in the table's order, as the walk sets them.
function StallCell(
  this: Fields,
  exceptionType: unknown,
  stallId: unknown,
  lockStatus: unknown,
  plateNo: unknown,
  assignStatus: unknown,
  excStatus: unknown,
  type: unknown,
  stallName: unknown,
  status: unknown,
): void {
  this.exceptionType = exceptionType;
  this.stallId = stallId;
  this.lockStatus = lockStatus;
  this.plateNo = plateNo;
  this.assignStatus = assignStatus;
  this.excStatus = excStatus;
  this.type = type;
  this.stallName = stallName;
  this.status = status;
}
StallCell.prototype = NewstalllistDataArealistStalllist.prototype;
const NewStallCell = StallCell as unknown as new (...fields: unknown[]) => object;

function isWhole(value: unknown): boolean {
  return value === null || value === undefined || Number.isSafeInteger(value);
}

function isText(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'string' && value.charCodeAt(0) !== NUMBER_MARK)
  );
}

export const readStallCell: QuickReader = (json) => {
  const exceptionType = json.exceptionType;
  let stallId = json.stallId;
  const lockStatus = json.lockStatus;
  const plateNo = json.plateNo;
  const assignStatus = json.assignStatus;
  const excStatus = json.excStatus;
  const type = json.type;
  const stallName = json.stallName;
  const status = json.status;
  if (
    !isWhole(exceptionType) ||
    !isWhole(lockStatus) ||
    !isText(plateNo) ||
    !isWhole(assignStatus) ||
    (excStatus !== null && excStatus !== undefined && typeof excStatus !== 'boolean') ||
    !isWhole(type) ||
    !isText(stallName) ||
    !isWhole(status)
  ) {
    return undefined;
  }
  const ids = takenIds('stallId');
  if (ids !== undefined && Number.isInteger(stallId)) {
    // 64-bit ids that JSON.parse rounded, read back from the reply's digits.
    stallId = pairNext(ids, stallId as number);
    if (stallId === undefined) return undefined;
  } else if (!isWhole(stallId)) {
    return undefined;
  }
  return new NewStallCell(
    exceptionType ?? undefined,
    stallId ?? undefined,
    lockStatus ?? undefined,
    plateNo ?? undefined,
    assignStatus ?? undefined,
    excStatus ?? false,
    type ?? undefined,
    stallName ?? undefined,
    status ?? undefined,
  );
};
