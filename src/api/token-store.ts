// The bundler picks `token-store.web.ts` or `token-store.native.ts` for the platform it builds;
// this file gives the type checker (and any other platform) the shape both of them share.
export { tokenStoragePlatform } from './token-store.native';
