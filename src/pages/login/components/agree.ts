import { showToast } from '@/platform/ui'

/** Signing in, registering and asking a code wait for the agreement tick; an unticked box is told. */
export function mustAgree(ticked: boolean): boolean {
  if (!ticked) showToast('请勾选同意用户协议和隐私政策！')
  return ticked
}
