// One value as one path segment: a slash, "?" or "#" in an id can never reach another route.
export const segment = (v: unknown): string => encodeURIComponent(String(v))
