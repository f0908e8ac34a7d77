// Settings values that one screen hands over to the next, for tests that open the second.

/** demo's task in turn on sari's BIOP form, as the task list hands it over. */
export const APPROVER_TASK = {
  UserId: '101',
  OperationalCostFormHeaderId: '6801',
  FormName: 'BIOP',
  TasklistId: '7951',
  Seq: '1',
  UserIdDoc: '103',
};

/** demo's pending BIOP form, as its form list hands it over. */
export const PENDING_BIOP_FORM = {
  OperationalCostFormHeaderId: '7001',
  StatusId: '4',
  FormNumber: 'BIOP/2025/04/0001',
};

/** demo's open non-BIOP header 907, as its header list hands it over. */
export const NON_BIOP_HEADER_907 = {
  UserId: '101',
  OperationalCostHeaderId: '907',
  OperationalDate: '2026-03-03',
  VendorId: '801',
  VendorName: 'PT Sinar Logistik Nusantara',
  Description: 'Biaya pengiriman barang Maret',
};
