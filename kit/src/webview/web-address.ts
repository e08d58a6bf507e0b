// The link rule lives with the host calls (downloads hand the host addresses
// too); the web views use it from here.
export { webAddress, hasControl, isWebAddress, parseUrl, webOrigin } from '@bridge/index';
