// <navbar>: the title bar of every page; registered globally (components/global.ts).
import type navbar from './navbar.vue'
import type { ExposedOf, PropsOf } from '@/components/kit'

export { default as navbar } from './navbar.vue'
export type { NavbarConfig, NavButton, NavSearch } from '@/domain/navbar'
export type NavbarProps = PropsOf<typeof navbar>
export type NavbarExposed = ExposedOf<typeof navbar, 'init' | 'setTime' | 'onBack' | 'pageScroll' | 'conf' | 'titleFree'>
