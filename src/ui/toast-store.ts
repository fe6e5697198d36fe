import { useSyncExternalStore } from 'react';

export type ToastVariant = 'default' | 'destructive';

export interface ToastInput {
  title: string;
  description?: string;
  variant?: ToastVariant;
  /** Display time in ms (default 4000). */
  duration?: number;
}

export interface ToastEntry extends ToastInput {
  id: number;
  open: boolean;
}

const LIMIT = 3;
let entries: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(next: ToastEntry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

/** Shows a plain toast; usable from anywhere, also outside React. */
export function toast(input: ToastInput): { id: number; dismiss: () => void } {
  const id = nextId++;
  emit([{ ...input, id, open: true }, ...entries].slice(0, LIMIT));
  return { id, dismiss: () => dismissToast(id) };
}

export function dismissToast(id: number) {
  emit(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
}

export function removeToast(id: number) {
  emit(entries.filter((entry) => entry.id !== id));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useToasts(): ToastEntry[] {
  return useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
}

let raised = false;
/** True from the first toast on: the host's code loads only then. */
export function useToastRaised(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => (raised ||= entries.length > 0),
    () => false,
  );
}

/** The same function as a hook, for screens that prefer `const { toast } = useToast()`. */
export function useToast() {
  return { toast };
}
