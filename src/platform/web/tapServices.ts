// The services that must answer inside a tap, in one module: the app fetches them
// together once its first screen is up, one request instead of one each.
export { clipboard } from './clipboard'
export { phone } from './phone'
export { createShare } from './share'
export { pictures } from './pictures'
// scanning picks a picture with the same file picker, taken from here so it ships once
export { pickFiles } from './dom'
