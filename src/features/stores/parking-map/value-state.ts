import { useState } from 'react';
import { valueEquals } from '@/core/runtime/record';

/** A state slot that keeps its value when given one equal to it, so that effects keyed on it stay quiet. */
export function useValueState<T>(): [T | undefined, (next: T | undefined) => void] {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [set] = useState(() => (next: T | undefined) => setValue((held) => (valueEquals(held, next) ? held : next)));
  return [value, set];
}
