// The toast's style sheets without the icon font: the app's toasts are text and loading ones.
// Pages that draw icons bring the icon sheet themselves.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
