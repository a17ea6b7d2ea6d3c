// TEMPORARY: the old path, until the screens import the documents folder
export * from './documents/documentRecord';
export * from './documents/documentTypes';
