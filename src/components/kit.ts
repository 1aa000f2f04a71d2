// Names for what a kit component takes and hands out, read from the component itself so they
// cannot drift from it.

/** the props a host may pass */
export type PropsOf<C> = C extends abstract new (...args: never) => { $props: infer P } ? P : never

/** the members a component exposes to a host that holds it by a template ref */
export type ExposedOf<C, K extends keyof InstanceType<C & (abstract new (...args: never) => object)>> = Pick<
  InstanceType<C & (abstract new (...args: never) => object)>,
  K
>
