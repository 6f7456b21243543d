// Vant's own `*/style` entries import CSS from inside node_modules, which the test runner loads
// natively and cannot read; importing the same CSS files from here goes through the bundler in
// both the build and the tests. Order as in Vant's style entries: base first, component last.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
