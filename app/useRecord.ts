// A screen's server record held whole: one shallow ref the template reads field by field, changed by
// patches so that every change makes a new record and an optimistic change can be taken back.
import { shallowRef, type ShallowRef } from 'vue'

export interface RecordState<T extends object> {
  record: ShallowRef<T | null>
  /** Merges `change` into the record and returns a function that puts those fields back as they were. */
  patch(change: Partial<T>): () => void
}

export function useRecord<T extends object>(): RecordState<T> {
  const record: ShallowRef<T | null> = shallowRef(null)
  function patch(change: Partial<T>): () => void {
    const before = record.value
    if (!before) return () => {}
    const previous = Object.fromEntries(Object.keys(change).map((k) => [k, before[k as keyof T]])) as Partial<T>
    record.value = { ...before, ...change }
    return () => {
      if (record.value) record.value = { ...record.value, ...previous }
    }
  }
  return { record, patch }
}
