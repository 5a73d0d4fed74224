/** A web page inside a page: an embedded frame with a loading progress bar. */
import WebView from './WebView.vue'

export { WebView }
export default WebView
export { webViewAddress } from './url'
export type { WebViewEmits, WebViewInstance, WebViewProps } from './types'

/** Every browser can embed a frame; a native bridge may report otherwise. */
export const isSupported = typeof document !== 'undefined'
