// Vant's toasts with their styles, imported per component; the dialogs load apart (dialogs.ts).
export { allowMultipleToast, closeToast, showToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
