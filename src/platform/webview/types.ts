export interface WebViewProps {
  /** the page to show; only an absolute http(s) address is shown */
  src: string
  /** the frame's accessible name (the page title) */
  title?: string
  /** show the loading progress bar (default true) */
  progress?: boolean
  /** the colour of the progress bar (default the theme's primary colour) */
  barColor?: string
  /** the frame's sandbox flags; none (no sandbox attribute) by default */
  sandbox?: string
  /** the frame's referrer policy; the browser's default when absent */
  referrerpolicy?: ReferrerPolicy
}

export interface WebViewEmits {
  /** the page has loaded; the address as shown */
  load: [address: string]
  /** the address was refused and nothing is shown */
  refuse: []
}

export interface WebViewInstance {
  /** loads the address again */
  reload(): void
}
