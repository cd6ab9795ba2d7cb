import { createContext, useContext, type ReactNode } from 'react';

// A page for people who may only look: actions vanish and switches lock; navigation and filters stay.

const ReadOnlyFlag = createContext(false);

/** Sets the read-only flag for everything inside. */
export function ReadOnly({ value, children }: { value: boolean; children?: ReactNode }) {
  return <ReadOnlyFlag.Provider value={value}>{children}</ReadOnlyFlag.Provider>;
}

/** Whether an enclosing `ReadOnly` set the flag; false without one. */
export function useReadOnly(): boolean {
  return useContext(ReadOnlyFlag);
}
