// The UI kit's toast. It is not part of the first screen (nothing there toasts before a tap): the
// build fetches it with the launch's own work, right after the first paint.
import { showToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export { showToast, closeToast }
