// The data model of one root, one module per resource.
export * from './model';
export * from './lookup';
export * from './users';
export * from './master';
export * from './headers';
export * from './lines';
export * from './attachments';
export * from './forms';
export * from './approvals';
export * from './ownership';
export * from './tasks';
export * from './payments';
export * from './non_biop';
