// TEMPORARY: the old path, until the screens import the chat folder
export * from './chat';
import { errorMessage } from '@/lib/errors';
import { botMessageFor } from './chat';
export const failureText = botMessageFor;
export const reasonOf = errorMessage;
