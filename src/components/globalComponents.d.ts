// Templates see the global components with their props, from the table that registers them
// (components/global.ts), so vue-tsc checks their props in every page.
import type { GlobalComponentTable } from './global'

declare module 'vue' {
  // data-* attributes mark elements for the tests and the styles
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the declaration
  export interface GlobalComponents extends GlobalComponentTable {}
}

export {}
