// Vant's toasts, in a chunk of their own: loaded on the first toast, not with the entry.
import './toastStyles'

export { closeToast, showLoadingToast, showToast } from 'vant'
