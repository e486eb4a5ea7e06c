// The web viewer loads what the shared check lets through.
export { webAddress } from '../../core/webAddress'
