// Defaults of settings that the build reads too (the page's security policy).

/** the map web service used for reverse geocoding when VITE_MAP_HOST is not set */
export const MAP_HOST_DEFAULT = 'https://restapi.amap.com'
