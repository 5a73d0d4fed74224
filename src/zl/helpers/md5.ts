import blueimpMd5 from 'blueimp-md5'
import { wellFormed } from '@/zl/request/query'

/** MD5 of the UTF-8 text, as 32 lower-case hexadecimal digits. */
export function md5(text: string): string {
  return blueimpMd5(wellFormed(String(text)))
}
