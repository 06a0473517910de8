import { useRef, type RefObject } from 'react';
import type { TextFieldProps } from '@mui/material/TextField';

export interface PageMenu {
  /** Goes on the drop-down field. */
  ref: RefObject<HTMLDivElement | null>;
  slotProps: TextFieldProps['slotProps'];
}

/**
 * A drop-down field whose menu opens inside the layer of the page that shows it.
 * (Put at the document's end at the modal level, it would open beneath a pushed
 * page, whose layer stands above that level.)
 */
export function usePageMenu(): PageMenu {
  const ref = useRef<HTMLDivElement | null>(null);
  const container = () => ref.current?.closest('main') ?? document.body;
  return { ref, slotProps: { select: { MenuProps: { container } } } };
}
