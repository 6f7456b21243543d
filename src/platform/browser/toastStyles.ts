// Styles of the toasts, which the app may show at any moment. Vant's own `*/style` entries are
// avoided here because the test runner cannot load CSS from inside node_modules through them.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
