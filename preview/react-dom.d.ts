// react-dom ships no types of its own and the project has no @types/react-dom; the preview needs only this.
declare module 'react-dom/client' {
  import type {ReactNode} from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export interface RootOptions {
    /** An error no boundary caught: React has unmounted the root by then. */
    onUncaughtError?: (error: unknown, info: {componentStack?: string}) => void;
  }

  export function createRoot(
    container: Element | DocumentFragment,
    options?: RootOptions,
  ): Root;
}
