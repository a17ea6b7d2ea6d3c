// react-dom ships no types of its own and the project carries no @types package for it: the one
// entry the page tests draw with
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
