// Picture paths of the configuration ("static/images/...") to built URLs.
const images = import.meta.glob<string>('../../static/images/**/*.{png,jpg,jpeg,svg,gif}', { eager: true, query: '?url', import: 'default' })

export function assetUrl(path: string): string {
  const key = '../../' + path.replace(/^\/+/, '')
  return images[key] ?? path
}
