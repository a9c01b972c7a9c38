// The bundler picks `alert-sound.web.ts` or `alert-sound.native.ts` for the platform it builds;
// this file gives the type checker (and any other platform) the shape both of them share.
export { alertSound } from './alert-sound.native';
