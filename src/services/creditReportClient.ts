// TEMPORARY: the old path, until the screens import the credit folder
export * from './credit';
