import {
  OPEN_HEADER_STATUS,
  type ClaimKind,
  type HeaderField,
  type HeaderListFilter,
} from '../../../utils/claim_kinds';
import { openIfCurrent, type StepCover } from '../../../utils/app_loaders';
import { textOrEmpty } from '../../../utils/json_text';
import {
  field,
  isRecord,
  lookupRecord,
  readDetail,
  readList,
  write,
  type Closable,
  type FieldList,
  type RequestOwner,
  type WriteResult,
} from '../../../utils/request_frame';
import { settingsStore } from '../../../utils/settings_store';

// The requests the twin claim screens share; the kind gives the endpoint and the fields that differ.

/** Options a calling screen may add. */
export interface ClaimRequestOptions {
  /** Print the decoded answer. */
  print?: boolean;
}

export interface HandOverOptions extends ClaimRequestOptions {
  /** A failure that only shows its text (a 404, say) closes the cover at once too. */
  closeOnEveryFailure?: boolean;
}

/** A header list's filter values; a filter the kind does not send is ignored, one left out is sent empty. */
export type HeaderListValues = Partial<Record<Exclude<HeaderListFilter, 'form_name'>, string>>;

/** The values of a header create or update; `vendor_id` only for kinds that send it. */
export type HeaderValues = Record<Exclude<HeaderField, 'vendor_id'>, string> &
  Partial<Record<'vendor_id', string>>;

function headerFields(kind: ClaimKind, values: HeaderValues): FieldList {
  return kind.headerFields.map((name) => [name, field.text(values[name] ?? '')] as const);
}

/**
 * The user's open headers: `user_id` (left out when none is stored), the kind's filters,
 * the first `limit` rows. `null` on "0", nothing after a failure that raised nothing.
 */
export async function readHeaderList<T>(
  owner: RequestOwner,
  kind: ClaimKind,
  filters: HeaderListValues,
  limit: number,
  options: ClaimRequestOptions = {},
): Promise<T[] | null | undefined> {
  const store = await settingsStore();
  const values: Partial<Record<HeaderListFilter, string>> = {
    ...filters,
    form_name: kind.formName,
  };
  return readList<T>(
    owner,
    kind.endpoints.headerList,
    [
      ['user_id', field.text(store.getString('UserId'))],
      ...kind.headerListFilters.map((name) => [name, field.text(values[name] ?? '')] as const),
      ['start_data', field.int(0)],
      ['limit_data', field.int(limit)],
      ['status_id', field.text(OPEN_HEADER_STATUS)],
    ],
    options,
  );
}

/** Creates a header for the stored user; "0" and success are left to the caller to show. */
export function insertHeader(
  owner: RequestOwner,
  kind: ClaimKind,
  values: HeaderValues,
  loading: Closable,
  options: ClaimRequestOptions = {},
): Promise<WriteResult | undefined> {
  return write(owner, kind.endpoints.insertHeader, headerFields(kind, values), {
    ...options,
    userId: true,
    loading,
    onZero: 'silent',
    showSuccess: false,
    // Without the new header's id nothing can be opened or filled.
    returns: 'OperationalCostHeaderId',
  });
}

/**
 * Reads one header and, on its answer, hands it over (`OperationalCostHeaderId` and the kind's
 * keys from the answer) and runs `open`: only while the step is still current (`cover` up, the
 * list shown), else the answer is dropped. `cover` (the loading dialog or the create sheet) is
 * closed once answered, or at once by a failure that raises. True once opened.
 */
export async function handOverHeader(
  owner: RequestOwner,
  kind: ClaimKind,
  headerId: string,
  cover: StepCover,
  open: () => void,
  options: HandOverOptions = {},
): Promise<boolean> {
  const { closeOnEveryFailure = false, ...postOptions } = options;
  let data;
  try {
    data = await lookupRecord(
      owner,
      kind.endpoints.headerById,
      [['header_id', field.text(headerId)]],
      postOptions,
    );
  } catch (error) {
    // A failure that raises (no connection, a time-out, an unusable answer) takes the cover
    // away at once; one that only shows its text leaves it to the back action, unless asked.
    cover.close();
    throw error;
  }
  if (!data) {
    if (closeOnEveryFailure) cover.close();
    return false;
  }
  const store = await settingsStore();
  return openIfCurrent(cover, () => {
    void store.setString('OperationalCostHeaderId', headerId);
    for (const key of kind.headerHandOver) void store.setString(key, textOrEmpty(data[key]));
    open();
  });
}

/** Updates the stored header; "0" and success are left to the caller to show. */
export async function updateHeader(
  owner: RequestOwner,
  kind: ClaimKind,
  values: HeaderValues,
  loading: Closable,
): Promise<WriteResult | undefined> {
  const store = await settingsStore();
  return write(
    owner,
    kind.endpoints.updateHeader,
    [
      ['header_id', field.text(store.text('OperationalCostHeaderId'))],
      ...headerFields(kind, values),
    ],
    { userId: true, loading, onZero: 'silent', showSuccess: false },
  );
}

/** Deletes one open header of the stored user; success shows the server's text. */
export function deleteHeader(
  owner: RequestOwner,
  kind: ClaimKind,
  headerId: string,
  loading: Closable,
): Promise<WriteResult | undefined> {
  return write(owner, kind.endpoints.deleteHeader, [['header_id', field.text(headerId)]], {
    userId: true,
    loading,
    onZero: 'silent',
  });
}

/** The cost lines of the stored header, for the stored user (left out when none is stored). */
export async function readDetailList<T>(
  owner: RequestOwner,
  kind: ClaimKind,
): Promise<T[] | null | undefined> {
  const store = await settingsStore();
  return readList<T>(owner, kind.endpoints.detailList, [
    ['user_id', field.text(store.getString('UserId'))],
    ['header_id', field.text(store.text('OperationalCostHeaderId'))],
  ]);
}

/** Deletes one cost line; success shows the server's text. */
export function deleteDetail(
  owner: RequestOwner,
  kind: ClaimKind,
  detailId: string,
  loading: Closable,
  options: ClaimRequestOptions = {},
): Promise<WriteResult | undefined> {
  return write(owner, kind.endpoints.deleteDetail, [['detail_id', field.text(detailId)]], {
    ...options,
    loading,
    onZero: 'silent',
  });
}

export type LineRecord = Readonly<Record<string, unknown>>;

/**
 * The cost line under the stored `OperationalCostDetailId`: the first record of `data`;
 * `null` on "0" or when the list holds no record first; nothing after a transport failure.
 */
export async function readLineById(
  owner: RequestOwner,
  kind: ClaimKind,
): Promise<LineRecord | null | undefined> {
  const store = await settingsStore();
  const response = await readDetail(
    owner,
    kind.endpoints.detailById,
    [['detail_id', field.text(store.text('OperationalCostDetailId'))]],
    'list',
  );
  if (!response) return response;
  const [first] = response.data as unknown[];
  return isRecord(first) ? first : null;
}

/** The attachment records of the stored cost line; `null` on "0". */
export async function readAttachmentList(
  owner: RequestOwner,
  kind: ClaimKind,
): Promise<LineRecord[] | null | undefined> {
  const store = await settingsStore();
  return readList<LineRecord>(
    owner,
    kind.endpoints.attachmentList,
    [['detail_id', field.text(store.text('OperationalCostDetailId'))]],
    { userId: true },
  );
}

/** Deletes one stored attachment (`attachment_id` only); success shows the server's text. */
export function deleteAttachment(
  owner: RequestOwner,
  kind: ClaimKind,
  attachmentId: string,
  loading: Closable,
): Promise<WriteResult | undefined> {
  return write(
    owner,
    kind.endpoints.deleteAttachment,
    [['attachment_id', field.text(attachmentId)]],
    {
      loading,
      onZero: 'silent',
    },
  );
}
