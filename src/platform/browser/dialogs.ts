// Vant's dialogs, in a chunk of their own: no screen needs one before the first tap.
import './dialogStyles'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
