// The modal dialog of the UI kit, loaded apart from the first screen.
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog }
