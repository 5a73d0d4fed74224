// The tab bar's picture paths of the configuration ("static/images/tabbar/...") to built URLs. Pages
// import their own pictures, so only the shell's are looked up here.
const images = import.meta.glob<string>('../../static/images/tabbar/*.png', { eager: true, query: '?url', import: 'default' })

export function assetUrl(path: string): string {
  const key = '../../' + path.replace(/^\/+/, '')
  return images[key] ?? path
}
