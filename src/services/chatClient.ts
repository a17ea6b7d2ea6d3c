// TEMPORARY: the old path, until the screens import the chat folder
export * from './chat';
