// TEMPORARY: the old path, until the screens import the loan folder
export * from './loan';
