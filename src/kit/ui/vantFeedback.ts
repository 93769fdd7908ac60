import './namedPopup'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast, showDialog } from 'vant'
