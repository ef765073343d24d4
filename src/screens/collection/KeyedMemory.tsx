import { createContext, type ReactNode, useContext, useState } from "react";

/**
 * Small per-screen values keyed by a record object (compared by identity). It lives as long as the
 * collection screen, so it outlasts the pages and rows shown in it, and ends with the screen.
 */
export type KeyedMemory = Map<object, unknown>;

const KeyedMemoryContext = createContext<KeyedMemory | undefined>(undefined);

export function KeyedMemoryProvider({ children }: { children: ReactNode }) {
  const [memory] = useState<KeyedMemory>(() => new Map());
  return <KeyedMemoryContext.Provider value={memory}>{children}</KeyedMemoryContext.Provider>;
}

export function useKeyedMemory(): KeyedMemory {
  const memory = useContext(KeyedMemoryContext);
  if (!memory) throw new Error("useKeyedMemory is used outside a collection screen.");
  return memory;
}
