import type { Endpoint } from './endpoints';

/** The form fields of a header create or update, in the order the kind sends them. */
export type HeaderField = 'operational_date' | 'vendor_id' | 'description';

/** The filters of a header list, in the order the kind sends them (between user and paging). */
export type HeaderListFilter =
  'form_name' | 'from_operational_date' | 'to_operational_date' | 'description' | 'vendor_id';

/** Settings keys a claim header hands over to its detail screen, beside its id. */
export type HeaderHandOverKey = 'OperationalDate' | 'VendorId' | 'VendorName' | 'Description';

/** What a kind of claim (BIOP, non-BIOP) uses of the server and the settings store. */
export interface ClaimKind {
  readonly name: 'biop' | 'nonBiop';
  /** `form_name` of the kind's headers and forms ("BIOP", "NON BIOP"). */
  readonly formName: string;
  /** `form_name` of its COA list: "BIOP" for both kinds. */
  readonly coaFormName: string;
  readonly endpoints: {
    readonly headerList: Endpoint;
    readonly insertHeader: Endpoint;
    readonly headerById: Endpoint;
    readonly updateHeader: Endpoint;
    readonly deleteHeader: Endpoint;
    readonly detailList: Endpoint;
    readonly detailById: Endpoint;
    readonly insertDetail: Endpoint;
    readonly updateDetail: Endpoint;
    readonly deleteDetail: Endpoint;
    readonly attachmentList: Endpoint;
    readonly insertAttachment: Endpoint;
    readonly deleteAttachment: Endpoint;
    readonly submitForm: Endpoint;
    readonly formList: Endpoint;
    readonly nestedCost: Endpoint;
    readonly approvalCurrentStatus: Endpoint;
    readonly approvalLatestStatus: Endpoint;
  };
  readonly headerListFilters: readonly HeaderListFilter[];
  readonly headerFields: readonly HeaderField[];
  /** Written from the header-by-id answer when a header is opened. */
  readonly headerHandOver: readonly HeaderHandOverKey[];
  readonly titles: {
    /** The header list, header detail and cost-line screens. */
    readonly claim: string;
    readonly formList: string;
  };
}

/** Header list rows a load asks for at first. */
export const HEADER_PAGE_SIZE = 5;

/** Headers not yet in a submitted form. */
export const OPEN_HEADER_STATUS = '3';

/** Settings keys a submitted form hands over to its form view. */
export const FORM_HAND_OVER = [
  'OperationalCostFormHeaderId',
  'StatusId',
  'StatusName',
  'FormNumber',
] as const;

export const CLAIM_KINDS = {
  biop: {
    name: 'biop',
    formName: 'BIOP',
    coaFormName: 'BIOP',
    endpoints: {
      headerList: 'claim/get_biop_header_list',
      insertHeader: 'claim/insert_biop_header',
      headerById: 'claim/get_biop_header_by_id',
      updateHeader: 'claim/update_biop_header',
      deleteHeader: 'claim/delete_biop_header',
      detailList: 'claim/get_biop_detail_list',
      detailById: 'claim/get_biop_detail_by_id',
      insertDetail: 'claim/insert_biop_detail',
      updateDetail: 'claim/update_biop_detail',
      deleteDetail: 'claim/delete_biop_detail',
      attachmentList: 'claim/get_biop_attachment_list',
      insertAttachment: 'claim/insert_attachment',
      deleteAttachment: 'claim/delete_biop_attachment',
      submitForm: 'claim/insert_form_biop',
      formList: 'claim/get_biop_form_list',
      nestedCost: 'claim/get_nested_cost_by_form_header_id',
      approvalCurrentStatus: 'claim/get_biop_approval_current_status',
      approvalLatestStatus: 'claim/get_biop_approval_latest_status',
    },
    headerListFilters: ['form_name', 'from_operational_date', 'to_operational_date', 'description'],
    headerFields: ['operational_date', 'description'],
    headerHandOver: ['OperationalDate', 'Description'],
    titles: { claim: 'Pengajuan BIOP', formList: 'List Form BIOP' },
  },
  nonBiop: {
    name: 'nonBiop',
    formName: 'NON BIOP',
    coaFormName: 'BIOP',
    endpoints: {
      headerList: 'claim/get_non_biop_header_list',
      insertHeader: 'claim/insert_non_biop_header',
      headerById: 'claim/get_non_biop_header_by_id',
      updateHeader: 'claim/update_non_biop_header',
      deleteHeader: 'claim/delete_non_biop_header',
      detailList: 'claim/get_non_biop_detail_list',
      detailById: 'claim/get_non_biop_detail_by_id',
      insertDetail: 'claim/insert_non_biop_detail',
      updateDetail: 'claim/update_non_biop_detail',
      deleteDetail: 'claim/delete_non_biop_detail',
      attachmentList: 'claim/get_non_biop_attachment_list',
      insertAttachment: 'claim/insert_attachment',
      deleteAttachment: 'claim/delete_non_biop_attachment',
      submitForm: 'claim/insert_form_non_biop',
      formList: 'claim/get_non_biop_form_list',
      nestedCost: 'claim/get_nested_cost_by_form_header_id',
      approvalCurrentStatus: 'claim/get_non_biop_approval_current_status',
      approvalLatestStatus: 'claim/get_non_biop_approval_latest_status',
    },
    headerListFilters: ['from_operational_date', 'to_operational_date', 'vendor_id'],
    headerFields: ['operational_date', 'vendor_id', 'description'],
    headerHandOver: ['OperationalDate', 'VendorId', 'VendorName', 'Description'],
    titles: { claim: 'Pengajuan Non BIOP', formList: 'List Form Non BIOP' },
  },
} as const satisfies Record<string, ClaimKind>;
