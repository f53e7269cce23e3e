import { createContext, useContext, type ReactNode } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** Undefined: nobody said; mirrored glyphs then follow the document's CSS direction. */
const TextDirectionContext = createContext<TextDirection | undefined>(undefined);

export function TextDirectionProvider(props: { direction: TextDirection; children: ReactNode }) {
  return <TextDirectionContext.Provider value={props.direction}>{props.children}</TextDirectionContext.Provider>;
}

export function useTextDirection(): TextDirection | undefined {
  return useContext(TextDirectionContext);
}
