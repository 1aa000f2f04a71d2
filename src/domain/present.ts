// A field the server filled: neither missing, null nor an empty text (0 and false count).
export const present = <T,>(v: T | null | undefined | ''): v is T => v !== undefined && v !== null && v !== ''
