// The tab bar's picture paths of the configuration ("static/images/tabbar/...") to built URLs. Pages
// import their own pictures, so only the shell's are looked up here. They stay files (never inlined
// into the entry script): the first screen shows no tab bar.
const images = import.meta.glob<string>('../../static/images/tabbar/*.png', { eager: true, query: '?no-inline', import: 'default' })

export function assetUrl(path: string): string {
  const key = '../../' + path.replace(/^\/+/, '')
  return images[key] ?? path
}
